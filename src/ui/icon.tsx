import add from './icons/add.svg?raw';
import calendarMonth from './icons/calendar_month.svg?raw';
import cancel from './icons/cancel.svg?raw';
import info from './icons/info.svg?raw';
import remove from './icons/remove.svg?raw';
import school from './icons/school.svg?raw';
import settings from './icons/settings.svg?raw';
import share from './icons/share.svg?raw';
import volumeOff from './icons/volume_off.svg?raw';
import volumeUp from './icons/volume_up.svg?raw';
import warning from './icons/warning.svg?raw';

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
