/**
 * resvg draws no markers on an unstroked path, and the flag set draws the stars of one flag that way
 * (a `marker-mid` on a fill-less path). This puts a copy of the marker's content at each middle vertex instead.
 * Only straight-line paths (M, L, H, V, Z) with unrotated markers are handled; anything else is refused loudly.
 */
export function expandMidMarkers(svg) {
  const markers = new Map();
  const withoutMarkers = svg.replace(/<marker\b([^>]*)>([\s\S]*?)<\/marker>/g, (_, attrs, body) => {
    const id = attrs.match(/\bid="([^"]+)"/)?.[1];
    if (!id) throw new Error('marker without an id');
    if (/\borient=|\bviewBox=|\brefX=|\brefY=/.test(attrs))
      throw new Error(`marker ${id}: unsupported attribute`);
    markers.set(id, body.trim());
    return '';
  });
  if (markers.size === 0) return svg;

  return withoutMarkers.replace(
    /<path\b([^>]*?)marker-mid="url\(#([^)]+)\)"([^>]*?)\/>/g,
    (_, before, id, after) => {
      const body = markers.get(id);
      if (!body) throw new Error(`unknown marker ${id}`);
      const d = `${before} ${after}`.match(/\bd="([^"]+)"/)?.[1];
      if (!d) throw new Error('marker path without d');
      const mids = vertices(d).slice(1, -1);
      return mids.map(([x, y]) => `<g transform="translate(${x} ${y})">${body}</g>`).join('');
    },
  );
}

/** The vertices of a straight-line path, in order, the closing point of each Z included. */
export function vertices(d) {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let cmd = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    switch (cmd.toUpperCase()) {
      case 'M':
      case 'L': {
        const nx = num();
        const ny = num();
        x = rel ? x + nx : nx;
        y = rel ? y + ny : ny;
        if (cmd.toUpperCase() === 'M') {
          startX = x;
          startY = y;
          cmd = rel ? 'l' : 'L';
        }
        break;
      }
      case 'H':
        x = rel ? x + num() : num();
        break;
      case 'V':
        y = rel ? y + num() : num();
        break;
      case 'Z':
        x = startX;
        y = startY;
        cmd = '';
        break;
      default:
        throw new Error(`path command ${cmd} is not handled`);
    }
    points.push([Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000]);
    if (cmd === '' && i < tokens.length && !/[A-Za-z]/.test(tokens[i])) throw new Error('number after Z');
  }
  return points;
}
