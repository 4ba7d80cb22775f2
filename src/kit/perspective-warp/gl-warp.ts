import { applyHomography, solveHomography, type Homography, type Quad, type WarpPoint } from './perspective-warp';

/** A canvas WebGL can draw into: a page's own or an off-screen one (in a worker). */
export type WarpCanvas = HTMLCanvasElement | OffscreenCanvas;

/** What the graphics processor can take as a picture. */
export type WarpSource = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas | ImageData;

/*
 * Each output pixel's centre is carried back into the source by the homography, and the source is read there
 * between its four nearest pixel centres with the edges repeated outward: the same arithmetic as the CPU warp,
 * in 32-bit floats, so that both give the same picture within one grey level. The carried point is affine in
 * the output's pixels until its division, so the corners carry it (measured from the source's pixel centres)
 * and the rasteriser spreads it over the rest. The four texels are fetched one by one at their centres, the
 * edge repeated by the texture's clamping, rather than through the hardware's filtering, whose weights may have
 * only a few bits.
 */
const VERTEX = `#version 300 es
in vec2 corner;
uniform mat3 back;
uniform vec2 outputSize;
out vec3 carried;
void main() {
  carried = back * vec3((corner.x + 1.0) * 0.5 * outputSize.x, (1.0 - corner.y) * 0.5 * outputSize.y, 1.0);
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

const FRAGMENT = `#version 300 es
precision highp float;
precision highp int;
uniform highp sampler2D picture;
uniform vec2 texel;
in vec3 carried;
out vec4 colour;
void main() {
  vec2 at = carried.xy / carried.z;
  vec2 base = floor(at);
  vec2 f = at - base;
  vec2 centre = base * texel + 0.5 * texel;
  vec4 a = texture(picture, centre);
  vec4 b = textureOffset(picture, centre, ivec2(1, 0));
  vec4 d = textureOffset(picture, centre, ivec2(0, 1));
  vec4 e = textureOffset(picture, centre, ivec2(1, 1));
  colour = mix(mix(a, b, f.x), mix(d, e, f.x), f.y);
}`;

const CONTEXT: WebGLContextAttributes = {
  alpha: true,
  premultipliedAlpha: false,
  preserveDrawingBuffer: true,
  antialias: false,
  depth: false,
  stencil: false,
};

/**
 * The output is drawn in bands, each sent to the processor as soon as the rows of the picture it reads are
 * uploaded: the upload of a decoded picture is the calling thread's work, the drawing the processor's, and in
 * bands the one goes on while the other does. On a software renderer, a camera's photo in sixteen bands takes
 * some four fifths of the time of one.
 */
const BANDS = 16;

/** Pixels of slack around the rows and columns a band reads, for the processor's rounding of the carried point. */
const SLACK = 2;

/**
 * Makes the canvas's WebGL 2 context, compiles the warp's program and sets aside the texture of a picture of
 * the canvas's size ahead of the first warp, which then only uploads and draws. Answers whether the canvas can
 * warp on the graphics processor.
 */
export function prepareGpu(canvas: WarpCanvas): boolean {
  const gl = canvas.getContext('webgl2', CONTEXT) as WebGL2RenderingContext | null;
  if (!gl) return false;
  const { width, height } = canvas;
  if (
    width > (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) ||
    height > (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number)
  )
    return false;
  const drawing = drawingOf(gl);
  if (!drawing) return false;
  // One pixel drawn, as of a picture of the canvas's size: drivers finish building the pipeline on its first
  // draw, and the texture is made then.
  const whole: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  settle(gl, drawing, whole, width, height, width, height);
  gl.enable(gl.SCISSOR_TEST);
  gl.scissor(0, 0, 1, 1);
  gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  gl.disable(gl.SCISSOR_TEST);
  return gl.getError() === gl.NO_ERROR;
}

/**
 * Straightens the quadrilateral `corners` of `source` (of `sourceWidth` by `sourceHeight` pixels) onto the
 * whole of `canvas`, drawn by the graphics processor. Answers false, having drawn nothing, where the canvas
 * gives no WebGL 2 context or the picture is larger than the processor's textures; the caller then warps on
 * the CPU.
 */
export function warpOnGpu(
  canvas: WarpCanvas,
  source: WarpSource,
  sourceWidth: number,
  sourceHeight: number,
  corners: Quad,
): boolean {
  const { width, height } = canvas;
  const gl = canvas.getContext('webgl2', CONTEXT) as WebGL2RenderingContext | null;
  if (!gl) return false;
  const largest = Math.max(sourceWidth, sourceHeight, width, height);
  const [viewWidth, viewHeight] = gl.getParameter(gl.MAX_VIEWPORT_DIMS) as Int32Array;
  if (
    largest > (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) ||
    width > viewWidth ||
    height > viewHeight ||
    gl.drawingBufferWidth !== width ||
    gl.drawingBufferHeight !== height
  )
    return false;
  const drawing = drawingOf(gl);
  if (!drawing) return false;
  return draw(gl, drawing, source, sourceWidth, sourceHeight, corners, width, height);
}

/** The compiled program of a context, its settings' places and the texture kept for pictures of one size. */
interface Drawing {
  program: WebGLProgram;
  back: WebGLUniformLocation | null;
  outputSize: WebGLUniformLocation | null;
  texel: WebGLUniformLocation | null;
  texture?: { handle: WebGLTexture; width: number; height: number };
}

/** Sets the program, its settings and the texture for the warp of `corners` onto `width` by `height`. */
function settle(
  gl: WebGL2RenderingContext,
  drawing: Drawing,
  corners: Quad,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
): Homography {
  const target: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const h = solveHomography(target, corners);
  gl.useProgram(drawing.program);
  // Column by column, as GLSL reads a mat3, and moved by half a pixel, from the pixels' edges to their centres.
  const m = [h[0] - h[6] / 2, h[3] - h[6] / 2, h[6], h[1] - h[7] / 2, h[4] - h[7] / 2, h[7], h[2] - 0.5, h[5] - 0.5, 1];
  gl.uniformMatrix3fv(drawing.back, false, new Float32Array(m));
  gl.uniform2f(drawing.outputSize, width, height);
  gl.uniform2f(drawing.texel, 1 / sourceWidth, 1 / sourceHeight);
  gl.activeTexture(gl.TEXTURE0);
  textureOf(gl, drawing, sourceWidth, sourceHeight);
  gl.viewport(0, 0, width, height);
  return h;
}

/**
 * Draws the warp of `source` into the lower left `width` by `height` pixels of the context's canvas, band by
 * band from the top, each band's rows of the picture uploaded just before it.
 */
function draw(
  gl: WebGL2RenderingContext,
  drawing: Drawing,
  source: WarpSource,
  sourceWidth: number,
  sourceHeight: number,
  corners: Quad,
  width: number,
  height: number,
): boolean {
  const h = settle(gl, drawing, corners, sourceWidth, sourceHeight, width, height);
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
  gl.enable(gl.SCISSOR_TEST);

  // A picture that the browser reads whole at each upload (an image, a canvas) is uploaded once, before the
  // first band; a decoded one in parts.
  const banded = source instanceof ImageData || (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap);
  const bands = banded ? Math.min(BANDS, height) : 1;
  const parts = uploadsBefore(bandsRead(h, width, height, sourceWidth, sourceHeight, bands));
  for (let band = 0; band < bands; band++) {
    for (const { left, top, right, bottom } of parts[band]) {
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, left);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, top);
      gl.texSubImage2D(
        gl.TEXTURE_2D,
        0,
        left,
        top,
        right - left + 1,
        bottom - top + 1,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        source as TexImageSource,
      );
    }
    const first = Math.floor((band * height) / bands);
    const end = Math.floor(((band + 1) * height) / bands);
    // WebGL counts the canvas's rows from the bottom.
    gl.scissor(0, height - end, width, end - first);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    gl.flush();
  }
  gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
  gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  gl.disable(gl.SCISSOR_TEST);
  return gl.getError() === gl.NO_ERROR;
}

/** Pixels of a picture, from `left` to `right` and from `top` to `bottom`, both ends included. */
export interface PixelRegion {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The pixels of the `sourceWidth` by `sourceHeight` picture that each of `bands` bands of the warp by `h` onto
 * `width` by `height` reads, the band `k` being the output's rows from `floor(k * height / bands)` to before the
 * next. Where the homography carries the output's rectangle onto a quadrilateral without passing through
 * infinity, a band is carried inside the quadrilateral of its corners' images; otherwise any pixel may be read.
 */
export function bandsRead(
  h: Homography,
  width: number,
  height: number,
  sourceWidth: number,
  sourceHeight: number,
  bands: number,
): PixelRegion[] {
  const denominator = (x: number, y: number) => h[6] * x + h[7] * y + 1;
  const finite = [denominator(0, 0), denominator(width, 0), denominator(width, height), denominator(0, height)].every(
    (w) => w > 0,
  );
  // The pixels around the carried points that the bilinear read takes, with the slack, within the picture.
  const span = (points: WarpPoint[], along: 'x' | 'y', size: number) => {
    const values = points.map((p) => p[along] - 0.5);
    const within = (value: number) => Math.max(0, Math.min(size - 1, value));
    return [within(Math.floor(Math.min(...values)) - SLACK), within(Math.floor(Math.max(...values)) + 1 + SLACK)];
  };
  return Array.from({ length: bands }, (_, band) => {
    if (!finite) return { left: 0, top: 0, right: sourceWidth - 1, bottom: sourceHeight - 1 };
    const first = Math.floor((band * height) / bands);
    const end = Math.floor(((band + 1) * height) / bands);
    const carried = [
      { x: 0, y: first },
      { x: width, y: first },
      { x: width, y: end },
      { x: 0, y: end },
    ].map((p) => applyHomography(h, p));
    const [left, right] = span(carried, 'x', sourceWidth);
    const [top, bottom] = span(carried, 'y', sourceHeight);
    return { left, top, right, bottom };
  });
}

/**
 * The parts of the picture to upload before each band is drawn, given what each band reads: the rows from those
 * uploaded so far to the band's, each part over the columns that any band reading its rows reads, so that the
 * rows uploaded stay one run and each is uploaded once.
 */
export function uploadsBefore(reads: PixelRegion[]): PixelRegion[][] {
  let uploaded: { top: number; bottom: number } | undefined;
  const strip = (top: number, bottom: number): PixelRegion[] => {
    if (top > bottom) return [];
    const readers = reads.filter((read) => read.top <= bottom && read.bottom >= top);
    if (!readers.length) return [];
    const left = Math.min(...readers.map((read) => read.left));
    const right = Math.max(...readers.map((read) => read.right));
    return [{ left, top, right, bottom }];
  };
  return reads.map(({ top, bottom }) => {
    const parts = uploaded
      ? [...strip(top, uploaded.top - 1), ...strip(uploaded.bottom + 1, bottom)]
      : strip(top, bottom);
    uploaded = { top: Math.min(top, uploaded?.top ?? top), bottom: Math.max(bottom, uploaded?.bottom ?? bottom) };
    return parts;
  });
}

/** Binds the context's texture for pictures of that size, made on the first such picture. */
function textureOf(gl: WebGL2RenderingContext, drawing: Drawing, width: number, height: number): void {
  const kept = drawing.texture;
  if (kept?.width === width && kept.height === height) {
    gl.bindTexture(gl.TEXTURE_2D, kept.handle);
    return;
  }
  if (kept) gl.deleteTexture(kept.handle);
  const handle = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, handle);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, width, height);
  drawing.texture = { handle, width, height };
}

/** The pixels the last `warpOnGpu` drew into the canvas's context, top row first, RGBA. */
export function readGpuPixels(canvas: WarpCanvas): Uint8ClampedArray {
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  const { width, height } = canvas;
  const rows = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rows);
  // WebGL reads from the bottom row up.
  const out = new Uint8ClampedArray(rows.length);
  const stride = width * 4;
  for (let y = 0; y < height; y++) out.set(rows.subarray((height - 1 - y) * stride, (height - y) * stride), y * stride);
  return out;
}

/**
 * A `width` by `height` copy of what the last `warpOnGpu` drew into the canvas, top row first, RGBA, made by the
 * graphics processor: halved while it stays at least twice the size asked for, each halving averaging the
 * pixels two by two, then scaled bilinearly to the size. The processor does this in a few milliseconds where
 * the CPU would first read back the whole camera-sized picture. Answers undefined where the context cannot.
 */
export function readGpuPreview(
  canvas: WarpCanvas,
  width: number,
  height: number,
): Uint8ClampedArray<ArrayBuffer> | undefined {
  const gl = canvas.getContext('webgl2', CONTEXT) as WebGL2RenderingContext | null;
  if (!gl) return undefined;
  const made: { buffer: WebGLFramebuffer; storage: WebGLRenderbuffer }[] = [];
  const target = (w: number, h: number) => {
    const storage = gl.createRenderbuffer();
    const buffer = gl.createFramebuffer();
    gl.bindRenderbuffer(gl.RENDERBUFFER, storage);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.RGBA8, w, h);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, buffer);
    gl.framebufferRenderbuffer(gl.DRAW_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.RENDERBUFFER, storage);
    made.push({ buffer, storage });
    return buffer;
  };
  let from: WebGLFramebuffer | null = null;
  let { width: w, height: h } = canvas;
  gl.disable(gl.SCISSOR_TEST);
  while (w >= 2 * width && h >= 2 * height) {
    const halved = target(w >> 1, h >> 1);
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, from);
    gl.blitFramebuffer(0, 0, w, h, 0, 0, w >> 1, h >> 1, gl.COLOR_BUFFER_BIT, gl.LINEAR);
    from = halved;
    w >>= 1;
    h >>= 1;
  }
  // The last scaling also turns the rows over: WebGL counts them from the bottom.
  const last = target(width, height);
  gl.bindFramebuffer(gl.READ_FRAMEBUFFER, from);
  gl.blitFramebuffer(0, 0, w, h, 0, height, width, 0, gl.COLOR_BUFFER_BIT, gl.LINEAR);
  gl.bindFramebuffer(gl.READ_FRAMEBUFFER, last);
  const pixels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.bindRenderbuffer(gl.RENDERBUFFER, null);
  for (const { buffer, storage } of made) {
    gl.deleteFramebuffer(buffer);
    gl.deleteRenderbuffer(storage);
  }
  return gl.getError() === gl.NO_ERROR ? new Uint8ClampedArray(pixels.buffer) : undefined;
}

const drawings = new WeakMap<WebGL2RenderingContext, Drawing>();

/** The context's drawing, its program compiled and its quad made on its first warp and kept for the next ones. */
function drawingOf(gl: WebGL2RenderingContext): Drawing | null {
  const kept = drawings.get(gl);
  if (kept) return kept;
  const program = link(gl);
  if (!program) return null;
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const corner = gl.getAttribLocation(program, 'corner');
  gl.enableVertexAttribArray(corner);
  gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);
  gl.useProgram(program);
  gl.uniform1i(gl.getUniformLocation(program, 'picture'), 0);
  const made: Drawing = {
    program,
    back: gl.getUniformLocation(program, 'back'),
    outputSize: gl.getUniformLocation(program, 'outputSize'),
    texel: gl.getUniformLocation(program, 'texel'),
  };
  drawings.set(gl, made);
  return made;
}

function link(gl: WebGL2RenderingContext): WebGLProgram | null {
  const shader = (type: number, text: string) => {
    const made = gl.createShader(type);
    if (!made) return null;
    gl.shaderSource(made, text);
    gl.compileShader(made);
    return gl.getShaderParameter(made, gl.COMPILE_STATUS) ? made : null;
  };
  const vertex = shader(gl.VERTEX_SHADER, VERTEX);
  const fragment = shader(gl.FRAGMENT_SHADER, FRAGMENT);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  return gl.getProgramParameter(program, gl.LINK_STATUS) ? program : null;
}
