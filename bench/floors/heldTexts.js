// The floor of a held limit button that makes the same visible change as the app's result page: at each tick
// the limit takes its next text and the limit line moves by a transform, over a canvas drawn once; at the first
// tick and every fifth, as on the result page, the legend's limit, the verdict's and the spread's times and the
// reminder's time each take theirs too (one text node each). Bare markup, no boxes of fixed size: the whole page
// is laid out at each tick. `?w=&h=` give the chart's size.
import { drawOnce, holdButtons } from './heldFloor.js';

const [legend, verdict, spread, reminder] = [...document.querySelectorAll('.floor-text')].map(
  (element) => element.firstChild,
);
const limitText = document.querySelector('.floor-value').firstChild;
const { height, line } = drawOnce();
const TOP = 4;

/** A time of day from a limit, as the summary writes it: each step gives another. */
function timeOf(minutes) {
  const day = Math.floor(minutes / 1440);
  const m = Math.round(minutes) % 1440;
  const hhmm = `${String(Math.floor(m / 60)).padStart(2, '0')}h${String(m % 60).padStart(2, '0')}`;
  return day === 0 ? hhmm : `${hhmm} (Tue ${21 + day})`;
}

const EVERY = 5;
let steps = 0;

holdButtons((limit) => {
  const value = limit.toFixed(2);
  limitText.data = value;
  if (steps++ % EVERY === 0) {
    legend.data = `${value}g/l`;
    const back = 1200 + (8 - limit) * 140;
    verdict.data = timeOf(back);
    spread.data = timeOf(back + 210);
    reminder.data = timeOf(back);
  }
  const y = height - 30 - ((height - 60) * (limit % TOP)) / TOP;
  line.style.transform = `translateY(${y.toFixed(2)}px)`;
});
