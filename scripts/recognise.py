# What pocketsphinx's US English models hear in the pack, for the pack report (sound-report.ts).
#
#   python3 scripts/recognise.py < jobs.json > heard.json
#
# jobs.json: {"vocabulary": [words], "words": [wav paths], "sounds": [wav paths]}, each a 16 kHz
# mono WAV. Every word file is decoded against a grammar of the whole vocabulary (one word, said
# alone); every sound file by the phone recogniser. Prints {"words": [hyp], "sounds": [[phones]],
# "dictionary": {word: [pronunciations]}}, the last the CMU dictionary's entries for the vocabulary.
# Needs `pip install pocketsphinx`, which ships the models and the CMU dictionary.
import json
import os
import struct
import sys
import wave

from pocketsphinx import Decoder, get_model_path


def samples(path):
    with wave.open(path, "rb") as file:
        if file.getframerate() != 16000 or file.getnchannels() != 1 or file.getsampwidth() != 2:
            raise SystemExit(f"{path}: not 16 kHz mono 16-bit")
        return file.readframes(file.getnframes())




def quiet_noise(count, seed=1):
    """Faint white noise, the same every run: the room a recogniser expects around a word."""
    out = bytearray()
    for _ in range(count):
        seed = (seed * 1103515245 + 12345) % 2**31
        out += struct.pack("<h", seed % 33 - 16)
    return bytes(out)


# The pack's files start and end within 20 ms of the sound; the recogniser wants room either side.
PADDING = quiet_noise(16000 * 3 // 10)


def decode(decoder, path):
    decoder.start_utt()
    decoder.process_raw(PADDING + samples(path) + PADDING, full_utt=True)
    decoder.end_utt()
    return decoder.hyp()


def main():
    jobs = json.load(sys.stdin)
    model = get_model_path()
    # Dither keeps the digital silence of the padding from taking the log of zero.
    quiet = {"hmm": os.path.join(model, "en-us", "en-us"), "loglevel": "FATAL"}

    grammar = " | ".join(sorted(set(jobs["vocabulary"])))
    words = Decoder(**quiet, dict=os.path.join(model, "en-us", "cmudict-en-us.dict"), lm=None)
    words.add_jsgf_string("pack", f"#JSGF V1.0;\ngrammar pack;\npublic <word> = {grammar};\n")
    words.activate_search("pack")
    heard_words = []
    for path in jobs["words"]:
        hyp = decode(words, path)
        heard_words.append(hyp.hypstr if hyp is not None else "")

    phones = Decoder(**quiet, allphone=os.path.join(model, "en-us", "en-us-phone.lm.bin"), lm=None)
    heard_sounds = []
    for path in jobs["sounds"]:
        decode(phones, path)
        heard_sounds.append([seg.word.lower() for seg in phones.seg() if seg.word not in ("SIL", "+NSN+", "+SPN+")])

    dictionary = {}
    for word in jobs["vocabulary"]:
        variants = [word] + [f"{word}({n})" for n in range(2, 10)]
        found = [words.lookup_word(variant) for variant in variants]
        dictionary[word] = [phones.lower() for phones in found if phones]

    json.dump({"words": heard_words, "sounds": heard_sounds, "dictionary": dictionary}, sys.stdout)


main()
