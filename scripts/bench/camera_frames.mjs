// The camera preview's frame rate, and its bare control: a page with nothing but the same camera
// stream uploaded to WebGL2 each presented frame and drawn through three passes. Both count the
// video uploads through a wrapper put in before the page's own code, so the two are counted alike.
/* global window, performance, WebGL2RenderingContext, HTMLVideoElement, HTMLCanvasElement, OffscreenCanvas, ImageBitmap */

/**
 * Counts uploads of a picture (a video, a canvas) into WebGL and the time spent in them; runs before
 * any page script. Look-up tables go up as plain bytes and are not counted.
 */
export function countVideoUploads() {
  const counts = { uploads: 0, ms: 0 };
  window.benchVideoUploads = counts;
  for (const name of ['texSubImage2D', 'texImage2D']) {
    const original = WebGL2RenderingContext.prototype[name];
    WebGL2RenderingContext.prototype[name] = function (...args) {
      const source = args.at(-1);
      const picture = [HTMLVideoElement, HTMLCanvasElement, OffscreenCanvas, ImageBitmap].some(
        (kind) => source instanceof kind,
      );
      if (!picture) return original.apply(this, args);
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        counts.uploads++;
        counts.ms += performance.now() - start;
      }
    };
  }
}

/** Frames a second and milliseconds of upload a second over `seconds`, in the page as it runs. */
export async function frameRate(page, seconds) {
  const before = await page.evaluate(() => ({ ...window.benchVideoUploads, at: performance.now() }));
  await page.waitForTimeout(seconds * 1000);
  const after = await page.evaluate(() => ({ ...window.benchVideoUploads, at: performance.now() }));
  const elapsed = (after.at - before.at) / 1000;
  return { fps: (after.uploads - before.uploads) / elapsed, uploadMs: (after.ms - before.ms) / elapsed };
}

/** The bare page, served from a made-up origin so that the app's service worker stays out of it. */
export const BARE_URL = 'http://localhost:41999/bare-camera.html';

export const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;background:#000"><canvas style="width:100vw;height:100vh;object-fit:cover"></canvas>
<script type="module">
const canvas = document.querySelector('canvas');
const gl = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false });
const vertex = '#version 300 es\\nvoid main(){vec2 p=vec2(float((gl_VertexID<<1)&2),float(gl_VertexID&2));gl_Position=vec4(p*2.0-1.0,0.0,1.0);}';
const pass = '#version 300 es\\nprecision highp float;uniform sampler2D u_src;uniform vec2 u_size;out vec4 o;void main(){vec3 c=texture(u_src,gl_FragCoord.xy/u_size).rgb;o=vec4(c*0.98+0.01,1.0);}';
function program(fragment) {
  const p = gl.createProgram();
  for (const [type, text] of [[gl.VERTEX_SHADER, vertex], [gl.FRAGMENT_SHADER, fragment]]) {
    const s = gl.createShader(type);
    gl.shaderSource(s, text);
    gl.compileShader(s);
    gl.attachShader(p, s);
  }
  gl.linkProgram(p);
  return p;
}
const programs = [program(pass), program(pass), program(pass)];
const stream = await navigator.mediaDevices.getUserMedia({
  video: { facingMode: { ideal: 'user' }, width: { ideal: 720 }, height: { ideal: 1280 }, frameRate: { ideal: 30 } },
});
const video = document.createElement('video');
video.muted = true;
video.playsInline = true;
video.srcObject = stream;
await video.play();
let targets = [];
let upload = null;
let size = '';
function texture() {
  const t = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, t);
  for (const p of [gl.TEXTURE_MIN_FILTER, gl.TEXTURE_MAG_FILTER]) gl.texParameteri(gl.TEXTURE_2D, p, gl.LINEAR);
  return t;
}
function frame() {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (size !== w + 'x' + h) {
    size = w + 'x' + h;
    canvas.width = w;
    canvas.height = h;
    // The frame goes up at its own size (a cropped camera frame at its visible size); the first
    // pass scales it to the size the video reports.
    upload = texture();
    targets = [0, 1].map(() => {
      const t = texture();
      gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, w, h);
      const f = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, f);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, t, 0);
      return { t, f };
    });
  }
  gl.bindTexture(gl.TEXTURE_2D, upload);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
  const chain = [{ t: upload }, targets[0], targets[1]];
  for (let i = 0; i < 3; i++) {
    gl.bindFramebuffer(gl.FRAMEBUFFER, i === 2 ? null : chain[i + 1].f);
    gl.viewport(0, 0, w, h);
    gl.useProgram(programs[i]);
    gl.uniform2f(gl.getUniformLocation(programs[i], 'u_size'), w, h);
    gl.bindTexture(gl.TEXTURE_2D, chain[i].t);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }
  video.requestVideoFrameCallback(frame);
}
video.requestVideoFrameCallback(frame);
document.body.dataset.started = 'yes';
</script>`;

/** The bare page's rate over `rounds` windows of `seconds`, in a page of its own, closed after. */
export async function bareFrameRates(context, rounds, seconds) {
  const bare = await context.newPage();
  try {
    await bare.addInitScript(countVideoUploads);
    await bare.route(BARE_URL, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    await bare.goto(BARE_URL);
    await bare.locator('body[data-started="yes"]').waitFor();
    await bare.waitForTimeout(1000);
    const rates = [];
    for (let round = 0; round < rounds; round++) rates.push(await frameRate(bare, seconds));
    return rates;
  } finally {
    await bare.close();
  }
}
