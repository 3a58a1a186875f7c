import addCircle from '@material-symbols/svg-400/outlined/add_circle-fill.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import removeCircle from '@material-symbols/svg-400/outlined/do_not_disturb_on-fill.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import quiz from '@material-symbols/svg-400/outlined/quiz-fill.svg?raw';
import stop from '@material-symbols/svg-400/outlined/stop-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import { type Color, toCssColor } from '../common/colors';
import './icon.css';

/** The outline of a symbol file, drawn inline so it takes any colour and needs no image request. */
export function pathOf(svg: string): string {
  const path = /\sd="([^"]+)"/.exec(svg)?.[1];
  if (path === undefined) throw new Error('Symbol file without a path.');
  return path;
}

const symbols = {
  menu: pathOf(menu),
  arrowBack: pathOf(arrowBack),
  addCircle: pathOf(addCircle),
  removeCircle: pathOf(removeCircle),
  close: pathOf(close),
  volumeUp: pathOf(volumeUp),
  playArrow: pathOf(playArrow),
  stop: pathOf(stop),
  quiz: pathOf(quiz),
} as const;

export type IconName = keyof typeof symbols;

/**
 * A standard icon; decorative, since the control around it carries the name. Without a `color`
 * it takes the text colour around it, so CSS can colour it.
 */
export function Icon({ name, color, size = 24 }: { name: IconName; color?: Color; size?: number }) {
  return (
    <svg
      className="icon"
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
    >
      <path d={symbols[name]} fill={color === undefined ? 'currentColor' : toCssColor(color)} />
    </svg>
  );
}
