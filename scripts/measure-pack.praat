# Decodes the pack's files for the recogniser and tracks the formants of its single vowels, for the
# pack report (sound-report.ts).
#
#   praat --run scripts/measure-pack.praat jobs.txt
#
# Each line of jobs.txt is `mp3<TAB>wav<TAB>ceiling`: the file is saved as a 16 kHz WAV, and when
# the ceiling (Hz, 5500 for a woman's voice, 5000 for a man's) is above 0, F1-F3 are printed at 11
# points over the middle half of its sounding part, one `mp3<TAB>F1<TAB>F2<TAB>F3` line each.
form Measure the pack
  sentence Jobs jobs.txt
endform

jobs = Read Strings from raw text file: jobs$
count = Get number of strings
for line to count
  selectObject: jobs
  job$ = Get string: line
  tab = index(job$, tab$)
  mp3$ = left$(job$, tab - 1)
  rest$ = mid$(job$, tab + 1, length(job$))
  tab = index(rest$, tab$)
  wav$ = left$(rest$, tab - 1)
  ceiling = number(mid$(rest$, tab + 1, length(rest$)))

  sound = Read from file: mp3$
  resampled = Resample: 16000, 50
  Save as WAV file: wav$
  removeObject: resampled

  if ceiling > 0
    # The sounding part: frames within 25 dB of the loudest, so the quiet margins are left out.
    selectObject: sound
    intensity = To Intensity: 100, 0, "yes"
    loudest = Get maximum: 0, 0, "parabolic"
    frames = Get number of frames
    first = 0
    last = 0
    for frame to frames
      level = Get value in frame: frame
      if level > loudest - 25
        if first = 0
          first = frame
        endif
        last = frame
      endif
    endfor
    start = Get time from frame number: first
    end = Get time from frame number: last
    removeObject: intensity

    selectObject: sound
    formant = To Formant (burg): 0, 5, ceiling, 0.025, 50
    for point from 0 to 10
      time = start + (end - start) * (0.25 + 0.05 * point)
      f1 = Get value at time: 1, time, "hertz", "linear"
      f2 = Get value at time: 2, time, "hertz", "linear"
      f3 = Get value at time: 3, time, "hertz", "linear"
      appendInfoLine: mp3$, tab$, fixed$(f1, 0), tab$, fixed$(f2, 0), tab$, fixed$(f3, 0)
    endfor
    removeObject: formant
  endif
  removeObject: sound
endfor
removeObject: jobs
