// The floor of opening the result page: a tap builds a Chart.js line chart of about 150 points (the curve, the
// limit, a filled band, a legend; no animation) in a box of the chart's size, and nothing else changes. Bundled
// as the app is (Vite, only the Chart.js parts it registers). `?w=&h=` give the chart's size in CSS pixels.
import { Chart, Filler, Legend, LinearScale, LineController, LineElement, PointElement } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Legend);

const POINTS = 150;
const HOURS = 8;

const params = new URLSearchParams(location.search);
const width = Number(params.get('w')) || 374;
const height = Number(params.get('h')) || 400;

function series() {
  const curve = [];
  const low = [];
  const high = [];
  for (let i = 0; i < POINTS; i++) {
    const x = (HOURS * i) / (POINTS - 1);
    const level = Math.max(0, 1.6 * Math.sin((Math.PI * x) / HOURS) + 0.1 * Math.sin(x * 3));
    curve.push({ x, y: level });
    low.push({ x, y: level * 0.8 });
    high.push({ x, y: level * 1.2 });
  }
  return { curve, low, high };
}

document.querySelector('.floor-open').addEventListener('click', (event) => {
  event.currentTarget.remove();
  const frame = document.createElement('div');
  frame.className = 'result-chart';
  frame.style.width = `${width}px`;
  frame.style.height = `${height}px`;
  const canvas = document.createElement('canvas');
  frame.append(canvas);
  document.body.append(frame);
  const { curve, low, high } = series();
  const limit = [
    { x: 0, y: 0.5 },
    { x: HOURS, y: 0.5 },
  ];
  const line = { pointRadius: 0, borderWidth: 4, tension: 0 };
  new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        { label: 'Alcohol level', data: curve, borderColor: '#426834', fill: false, ...line },
        { label: 'Limit', data: limit, borderColor: '#f44336', fill: false, ...line },
        { label: 'low', data: low, borderWidth: 0, pointRadius: 0, fill: false },
        {
          label: 'high',
          data: high,
          borderWidth: 0,
          pointRadius: 0,
          fill: '-1',
          backgroundColor: '#42683433',
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      devicePixelRatio: Math.min(window.devicePixelRatio || 1, 2),
      parsing: false,
      normalized: true,
      scales: { x: { type: 'linear', min: 0, max: HOURS }, y: { type: 'linear', min: 0 } },
      plugins: {
        legend: { labels: { filter: (item) => item.datasetIndex < 2 } },
      },
    },
  });
});
