// What the held-button floors share: the canvas of the chart's size drawn once, and the two buttons' long press.
// The hold starts after the same long-press delay as the app's and steps every 20 ms, as the app's does.
const HOLD_DELAY_MS = 500;
const PERIOD_MS = 20;
const STEP = 0.05;

/** Sizes the chart's frame from `?w=&h=` (CSS pixels) and draws its canvas once; returns the size and the line. */
export function drawOnce() {
  const params = new URLSearchParams(location.search);
  const width = Number(params.get('w')) || 374;
  const height = Number(params.get('h')) || 400;
  const frame = document.querySelector('.result-chart');
  const canvas = frame.querySelector('canvas');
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
  return { width, height, line: frame.querySelector('.floor-line') };
}

/**
 * The limit from `start`, shown by `show` at once and at every step of a held plus or minus; `buttons` pairs each
 * button with its direction (+1 or -1), by default the floor's own buttons and their `data-step`.
 */
export function holdButtons(show, start = 0.5, buttons = floorButtons()) {
  let limit = start;
  show(limit);
  for (const [button, direction] of buttons) {
    const step = direction * STEP;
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
          show(limit);
        }, PERIOD_MS);
      }, HOLD_DELAY_MS);
    });
    button.addEventListener('pointerup', stop);
    button.addEventListener('pointercancel', stop);
    button.addEventListener('contextmenu', (event) => event.preventDefault());
  }
}

function floorButtons() {
  return [...document.querySelectorAll('.floor-button')].map((button) => [
    button,
    Number(button.dataset.step),
  ]);
}
