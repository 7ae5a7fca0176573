import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import volumeOff from '@material-symbols/svg-400/outlined/volume_off.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';

const sources = {
  add,
  calendar_month: calendarMonth,
  cancel,
  info,
  remove,
  school,
  settings,
  share,
  volume_off: volumeOff,
  volume_up: volumeUp,
  warning,
};

export type IconName = keyof typeof sources;

/** The path of a Material Symbols file, so the icon can be drawn inline in `currentColor`. */
function pathOf(svg: string): string {
  return /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';
}

const paths = Object.fromEntries(Object.entries(sources).map(([name, svg]) => [name, pathOf(svg)])) as Record<
  IconName,
  string
>;

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  className?: string;
}

/** A decorative icon; the control that holds it carries the accessible name. */
export function Icon({ name, size = 24, color, className }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
      style={color ? { fill: color } : undefined}
    >
      <path d={paths[name]} />
    </svg>
  );
}
