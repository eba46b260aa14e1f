/**
 * The effect passes as WebGL2 fragment shaders. Each mirrors its function in cpu_passes.ts line
 * for line (same constants, same order of operations), so the two agree within one level.
 */
import {
  BLUR_RADIUS,
  BRIGHTEN_GAIN,
  RANGE_SIGMA,
  SHARPEN_GAIN,
  SPATIAL_SIGMA,
  STYLE_FILTER_GAIN,
} from './cpu_passes';

/**
 * GLSL ES does not turn an int into a float by itself, so a whole number needs its decimal point:
 * 2 becomes `2.0`, while 0.5 stays as it is.
 */
const f = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/**
 * Needs no vertex buffer: vertex ids 0, 1 and 2 give (-1, -1), (3, -1) and (-1, 3), one triangle
 * that covers the whole viewport. The draw call must therefore ask for exactly three vertices.
 */
export const VERTEX_SHADER = `#version 300 es
void main() {
  vec2 p = vec2(float((gl_VertexID << 1) & 2), float(gl_VertexID & 2));
  gl_Position = vec4(p * 2.0 - 1.0, 0.0, 1.0);
}`;

// Rows are image rows, top first, in every texture; only the present pass turns them over.
const HEADER = `#version 300 es
precision highp float;
precision highp int;
uniform highp sampler2D u_src;
out vec4 o;
vec3 at(ivec2 p) {
  return texelFetch(u_src, clamp(p, ivec2(0), textureSize(u_src, 0) - 1), 0).rgb;
}
`;

/**
 * The blur weighs neighbours by distance and by colour difference, so edges stay. The centre pixel
 * weighs 1, which keeps `sw` above zero. Smoothing is scaled by the skin mask, about 0 for greys
 * because their `cr` is 0.5; sharpening and brightening apply everywhere. The clamp before
 * brightening keeps `v * (1.0 - v)` from going negative.
 */
export const BEAUTY_SHADER = `${HEADER}
uniform float u_smoothing;
uniform float u_brightening;
uniform float u_sharpening;
float ramp(float v) { return clamp(v / 0.04, 0.0, 1.0); }
float skin(vec3 c) {
  float cb = 0.5 - 0.168736 * c.r - 0.331264 * c.g + 0.5 * c.b;
  float cr = 0.5 + 0.5 * c.r - 0.418688 * c.g - 0.081312 * c.b;
  return ramp(cr - 0.5) * ramp(0.7 - cr) * ramp(cb - 0.28) * ramp(0.52 - cb);
}
void main() {
  ivec2 p = ivec2(gl_FragCoord.xy);
  vec3 c = at(p);
  vec3 s = vec3(0.0);
  float sw = 0.0;
  for (int dy = -${BLUR_RADIUS}; dy <= ${BLUR_RADIUS}; dy++) {
    for (int dx = -${BLUR_RADIUS}; dx <= ${BLUR_RADIUS}; dx++) {
      vec3 q = at(p + ivec2(dx, dy));
      vec3 d = q - c;
      float w = exp(-float(dx * dx + dy * dy) / ${f(2 * SPATIAL_SIGMA * SPATIAL_SIGMA)})
        * exp(-dot(d, d) / ${f(2 * RANGE_SIGMA * RANGE_SIGMA)});
      s += q * w;
      sw += w;
    }
  }
  float m = u_smoothing * skin(c);
  vec3 mean = (at(p + ivec2(-1, 0)) + at(p + ivec2(1, 0)) + at(p + ivec2(0, -1)) + at(p + ivec2(0, 1))) / 4.0;
  vec3 v = c + (s / sw - c) * m;
  v = clamp(v + u_sharpening * ${f(SHARPEN_GAIN)} * (c - mean), 0.0, 1.0);
  v = v + u_brightening * ${f(BRIGHTEN_GAIN)} * v * (1.0 - v);
  o = vec4(clamp(v, 0.0, 1.0), 1.0);
}`;

/**
 * Blends the eight cube points around the colour by hand, since neighbouring blue levels can lie
 * in distant tiles: 31 is in tile (7, 3), 32 in tile (0, 4). The index stops at 62 so that `i + 1`
 * stays in the cube; a channel of 1.0 gives index 62 with fraction 1.
 */
export const LUT_SHADER = `${HEADER}
uniform highp sampler2D u_lut;
uniform float u_strength;
vec3 tap(int r, int g, int b) {
  return texelFetch(u_lut, ivec2((b % 8) * 64 + r, (b / 8) * 64 + g), 0).rgb;
}
vec3 plane(ivec3 i, int b, vec3 fr) {
  vec3 low = tap(i.r, i.g, b) + (tap(i.r + 1, i.g, b) - tap(i.r, i.g, b)) * fr.r;
  vec3 high = tap(i.r, i.g + 1, b) + (tap(i.r + 1, i.g + 1, b) - tap(i.r, i.g + 1, b)) * fr.r;
  return low + (high - low) * fr.g;
}
void main() {
  vec3 c = at(ivec2(gl_FragCoord.xy));
  vec3 s = c * 63.0;
  ivec3 i = min(ivec3(floor(s)), ivec3(62));
  vec3 fr = s - vec3(i);
  vec3 p0 = plane(i, i.b, fr);
  vec3 sampled = p0 + (plane(i, i.b + 1, fr) - p0) * fr.b;
  o = vec4(clamp(c + (sampled - c) * u_strength, 0.0, 1.0), 1.0);
}`;

/**
 * The wash fades from full strength at (0.5, 0.45) to nothing at the ellipse's edge; halfway out,
 * `t` is 0.5 and the weight half of `u_strength`. The second blend, scaled by `u_filter`, has no
 * such mask and tints the whole frame. With softlight, a tint of 0.5 leaves a colour unchanged.
 */
export const MAKEUP_SHADER = `${HEADER}
uniform vec3 u_tint;
uniform bool u_multiply;
uniform float u_strength;
uniform float u_filter;
vec3 blend(vec3 c) {
  return u_multiply ? c * u_tint : (1.0 - 2.0 * u_tint) * c * c + 2.0 * u_tint * c;
}
void main() {
  ivec2 p = ivec2(gl_FragCoord.xy);
  vec2 uv = (vec2(p) + 0.5) / vec2(textureSize(u_src, 0));
  float dx = (uv.x - 0.5) / 0.35;
  float dy = (uv.y - 0.45) / 0.4;
  float t = clamp(1.0 - sqrt(dx * dx + dy * dy), 0.0, 1.0);
  float w = u_strength * t * t * (3.0 - 2.0 * t);
  vec3 c = at(p);
  vec3 washed = c + (blend(c) - c) * w;
  o = vec4(clamp(washed + (blend(washed) - washed) * u_filter * ${f(STYLE_FILTER_GAIN)}, 0.0, 1.0), 1.0);
}`;

/**
 * Row 0 of the canvas is its bottom one in GL, so in a picture 1280 rows high it must read row
 * 1279. The texel lookup is one to one and relies on canvas and texture having the same size.
 */
export const PRESENT_SHADER = `${HEADER}
void main() {
  ivec2 p = ivec2(gl_FragCoord.xy);
  o = vec4(at(ivec2(p.x, textureSize(u_src, 0).y - 1 - p.y)), 1.0);
}`;
