// The floor of a held limit button: at each 20 ms tick, one text node takes the next limit and one 2 px line
// moves by a transform over a canvas of the chart's size, drawn once. `?w=&h=` give the chart's size.
import { drawOnce, holdButtons } from './heldFloor.js';

const TOP = 4;
const { height, line } = drawOnce();
const text = document.querySelector('.floor-value').firstChild;

holdButtons((limit) => {
  text.data = limit.toFixed(2);
  const y = height - 30 - ((height - 60) * (limit % TOP)) / TOP;
  line.style.transform = `translateY(${y.toFixed(2)}px)`;
});
