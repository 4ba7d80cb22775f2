import { solveHomography, type Quad } from './perspective-warp';

/** A canvas WebGL can draw into: a page's own or an off-screen one (in a worker). */
export type WarpCanvas = HTMLCanvasElement | OffscreenCanvas;

/** What the graphics processor can take as a picture. */
export type WarpSource = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas | ImageData;

const VERTEX = `#version 300 es
in vec2 corner;
void main() {
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

/*
 * Each output pixel's centre is carried back into the source by the homography, and the source is read there
 * between its four nearest pixel centres with the edges repeated outward: the same arithmetic as the CPU warp,
 * in 32-bit floats, so that both give the same picture within one grey level. The texels are fetched one by
 * one rather than through the hardware's filtering, whose weights may have only a few bits.
 */
const FRAGMENT = `#version 300 es
precision highp float;
precision highp int;
uniform highp sampler2D picture;
uniform mat3 back;
uniform float outputHeight;
out vec4 colour;
void main() {
  vec2 target = vec2(gl_FragCoord.x, outputHeight - gl_FragCoord.y);
  vec3 carried = back * vec3(target, 1.0);
  vec2 at = carried.xy / carried.z - 0.5;
  ivec2 last = textureSize(picture, 0) - 1;
  vec2 base = floor(at);
  vec2 f = at - base;
  ivec2 p = ivec2(base);
  ivec2 lo = clamp(p, ivec2(0), last);
  ivec2 hi = clamp(p + 1, ivec2(0), last);
  vec4 a = texelFetch(picture, ivec2(lo.x, lo.y), 0);
  vec4 b = texelFetch(picture, ivec2(hi.x, lo.y), 0);
  vec4 d = texelFetch(picture, ivec2(lo.x, hi.y), 0);
  vec4 e = texelFetch(picture, ivec2(hi.x, hi.y), 0);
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
 * Makes the canvas's WebGL 2 context and compiles the warp's program ahead of the first warp, which then only
 * uploads and draws. Answers whether the canvas can warp on the graphics processor.
 */
export function prepareGpu(canvas: WarpCanvas): boolean {
  const gl = canvas.getContext('webgl2', CONTEXT) as WebGL2RenderingContext | null;
  if (!gl || !drawingOf(gl)) return false;
  // One pixel drawn from a one-pixel picture: drivers finish building the pipeline on its first draw.
  const corners: Quad = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];
  return draw(gl, new ImageData(1, 1), corners, 1, 1);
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
  return draw(gl, source, corners, width, height);
}

/** Draws the warp of `source` into the lower left `width` by `height` pixels of the context's canvas. */
function draw(gl: WebGL2RenderingContext, source: WarpSource, corners: Quad, width: number, height: number): boolean {
  const drawing = drawingOf(gl);
  if (!drawing) return false;
  const { program } = drawing;
  gl.useProgram(program);

  const texture = gl.createTexture();
  gl.activeTexture(gl.TEXTURE0);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, source as TexImageSource);
  gl.uniform1i(gl.getUniformLocation(program, 'picture'), 0);

  const target: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const h = solveHomography(target, corners);
  // Column by column, as GLSL reads a mat3.
  gl.uniformMatrix3fv(
    gl.getUniformLocation(program, 'back'),
    false,
    new Float32Array([h[0], h[3], h[6], h[1], h[4], h[7], h[2], h[5], 1]),
  );
  gl.uniform1f(gl.getUniformLocation(program, 'outputHeight'), height);

  gl.viewport(0, 0, width, height);
  gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  const failed = gl.getError() !== gl.NO_ERROR;
  gl.deleteTexture(texture);
  return !failed;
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

/** The compiled program and the quad of each context, made on its first warp and kept for the next ones. */
const drawings = new WeakMap<WebGL2RenderingContext, { program: WebGLProgram }>();

function drawingOf(gl: WebGL2RenderingContext): { program: WebGLProgram } | null {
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
  const made = { program };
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
