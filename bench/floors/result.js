// The floor of a held limit button on the result page itself: the page as the app drew it with its evening
// (bench/resultFloor.mjs wrote it out, no app script), its chart's canvas drawn once from the app's picture; at
// each 20 ms tick only the limit's number is written and the limit line moved by a transform.
import { holdButtons } from './heldFloor.js';

const canvas = document.querySelector('.result-chart canvas');
const picture = new Image();
picture.src = canvas.dataset.picture;
picture.decode().then(() => canvas.getContext('2d').drawImage(picture, 0, 0));

/** The limit's own text node: the one that carries its digits. */
function digitsNode(element) {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (/\d/.test(node.data)) return node;
  return element.appendChild(document.createTextNode(''));
}

const text = digitsNode(document.querySelector('.limit-value'));
// The number as the app writes it (its decimal mark, the words around it), the digits changed.
const [before, number, after] = text.data.split(/(\d+[.,]\d+)/);
const mark = number.includes(',') ? ',' : '.';
const line = document.querySelector('.chart-limit-line');
const { y, perUnit } = line.dataset;
const start = Number(number.replace(',', '.'));

const buttonFor = (name, direction) => [document.querySelector(`button[aria-label="${name}"]`), direction];

holdButtons(
  (limit) => {
    text.data = `${before}${limit.toFixed(2).replace('.', mark)}${after}`;
    line.style.transform = `translateY(${(Number(y) - (limit - start) * Number(perUnit)).toFixed(2)}px)`;
  },
  start,
  [buttonFor('Lower the limit', -1), buttonFor('Raise the limit', 1)],
);
