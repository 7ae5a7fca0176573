// The floor of a held limit button: at each 20 ms tick, one text node takes the next limit and one 2 px line
// moves by a transform over a canvas of the chart's size, drawn once. The hold starts after the same long-press
// delay as the app's. `?w=&h=` give the chart's size in CSS pixels.
const HOLD_DELAY_MS = 500;
const PERIOD_MS = 20;
const STEP = 0.05;
const TOP = 4;

const params = new URLSearchParams(location.search);
const width = Number(params.get('w')) || 374;
const height = Number(params.get('h')) || 400;
const frame = document.querySelector('.result-chart');
const canvas = frame.querySelector('canvas');
const line = frame.querySelector('.floor-line');
const text = document.querySelector('.floor-value').firstChild;

// The app's chart draws at most twice the CSS pixels.
const ratio = Math.min(window.devicePixelRatio || 1, 2);
frame.style.width = `${width}px`;
frame.style.height = `${height}px`;
canvas.style.width = `${width}px`;
canvas.style.height = `${height}px`;
canvas.width = Math.round(width * ratio);
canvas.height = Math.round(height * ratio);
const ctx = canvas.getContext('2d');
ctx.scale(ratio, ratio);
ctx.strokeStyle = '#607d8b';
ctx.strokeRect(40.5, 30.5, width - 56, height - 60);
ctx.strokeStyle = '#426834';
ctx.lineWidth = 4;
ctx.beginPath();
for (let i = 0; i <= 150; i++) {
  const x = 40 + ((width - 56) * i) / 150;
  const y = height - 30 - (height - 60) * Math.sin((Math.PI * i) / 150) * 0.8;
  if (i === 0) ctx.moveTo(x, y);
  else ctx.lineTo(x, y);
}
ctx.stroke();

let limit = 0.5;
function show() {
  text.data = limit.toFixed(2);
  const y = height - 30 - ((height - 60) * (limit % TOP)) / TOP;
  line.style.transform = `translateY(${y.toFixed(2)}px)`;
}
show();

for (const button of document.querySelectorAll('.floor-button')) {
  const step = Number(button.dataset.step) * STEP;
  let delay;
  let repeat;
  const stop = () => {
    clearTimeout(delay);
    clearInterval(repeat);
    delay = undefined;
    repeat = undefined;
  };
  button.addEventListener('pointerdown', () => {
    stop();
    delay = setTimeout(() => {
      repeat = setInterval(() => {
        limit = Math.max(0, Math.round((limit + step) * 100) / 100);
        show();
      }, PERIOD_MS);
    }, HOLD_DELAY_MS);
  });
  button.addEventListener('pointerup', stop);
  button.addEventListener('pointercancel', stop);
  button.addEventListener('contextmenu', (event) => event.preventDefault());
}
