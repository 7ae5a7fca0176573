// The share dialog's picture: a QR code of the app's own address with the app's name under it, made at build
// time. The QR library runs here only; the app ships the finished JPEG.
import QRCode from 'qrcode';
import { loadEnv } from 'vite';
import { jpeg } from './assets/render.mjs';

export const sharePicturePath = 'assets/images/PlaystoreMORVALIND.jpg';

const defaultSite = 'https://tolix.example.org';

/** `VITE_APP_URL`, by default the association's site followed by "/morvalind" (as the app's settings read it). */
export function appUrlFrom(env) {
  const url = env.VITE_APP_URL?.trim();
  if (url) return url;
  const site = env.VITE_ASSOCIATION_SITE?.trim() || defaultSite;
  return `${site.replace(/\/+$/, '')}/morvalind`;
}

const module = 10;
const quiet = 4;

/** The drawing: black modules on white with the four-module quiet zone readers need, the name below. */
export function shareSvg(url) {
  const { modules } = QRCode.create(url, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * quiet) * module;
  const cells = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col))
        cells.push(`M${(col + quiet) * module} ${(row + quiet) * module}h${module}v${module}h-${module}z`);
    }
  }
  // The name sits below the quiet zone, which must stay blank for a reader to find the code.
  const caption = side * 0.2;
  const fontSize = caption * 0.55;
  const height = side + caption;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${height}">
  <rect width="${side}" height="${height}" fill="#ffffff"/>
  <path d="${cells.join('')}" fill="#000000" shape-rendering="crispEdges"/>
  <text x="${side / 2}" y="${side + fontSize * 0.9}" font-family="Didact Gothic" font-size="${fontSize}" fill="#288705" text-anchor="middle">Morvalind</text>
</svg>`;
}

/** The JPEG: high quality and full chroma, so the module edges stay sharp for a camera. */
export function sharePicture(url) {
  return jpeg(shareSvg(url), 720, { quality: 92, chromaSubsampling: '4:4:4' });
}

/** Vite plugin: writes the picture into the build, and serves it to the dev server. */
export function sharePicturePlugin() {
  let url = appUrlFrom({});
  let picture;
  const render = () => {
    picture ??= sharePicture(url);
    return picture;
  };
  return {
    name: 'morvalind-share-picture',
    configResolved(config) {
      url = appUrlFrom(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: sharePicturePath, source: await render() });
    },
    configureServer(server) {
      server.middlewares.use(`/${sharePicturePath}`, async (_request, response) => {
        response.setHeader('Content-Type', 'image/jpeg');
        response.end(await render());
      });
    },
  };
}
