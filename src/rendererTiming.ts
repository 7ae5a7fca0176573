import { options } from 'preact';

// When effects run, as React runs them: those of an update made by a user's event before the event returns (a
// closed menu has given back its history entry when the tap is over); the others in a task of their own right
// after the commit. Preact's default waits for the next animation frame, which never comes while the page is
// hidden or a test's clock stands still.
const pending: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const callback of pending.splice(0)) callback();
};
options.requestAnimationFrame = (callback) => {
  if (window.event) queueMicrotask(callback);
  else if (pending.push(callback) === 1) channel.port2.postMessage(null);
};
