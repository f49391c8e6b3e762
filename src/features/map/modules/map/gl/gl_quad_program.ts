/** Floats per instance: its left and top, width and height on the canvas, and left and top in the texture. */
export const INSTANCE_FLOATS = 6;

/**
 * Turns canvas pixels, counted from the top left, into clip space with y pointing up: on an 800 ×
 * 600 canvas, (0, 0) becomes (-1, 1) and (800, 600) becomes (1, -1). The same size spans the
 * canvas and the texture, which keeps pictures unscaled. The version directive has to open the
 * string, with no line break before it.
 */
const VERTEX = `#version 300 es
in vec2 corner;
in vec2 place;
in vec2 size;
in vec2 source;
uniform vec2 viewport;
uniform vec2 texture_size;
out vec2 uv;
void main() {
  vec2 at = place + corner * size;
  uv = (source + corner * size) / texture_size;
  gl_Position = vec4(at.x / viewport.x * 2.0 - 1.0, 1.0 - at.y / viewport.y * 2.0, 0.0, 1.0);
}`;

/**
 * Passes the premultiplied texel on unchanged, which the blend function set in begin counts on.
 * The sampler is never assigned, so it reads texture unit 0.
 */
const FRAGMENT = `#version 300 es
precision mediump float;
uniform sampler2D picture;
in vec2 uv;
out vec4 color;
void main() {
  color = texture(picture, uv);
}`;

/**
 * Draws rectangles of a texture onto the canvas, one instance per rectangle, unscaled and on whole
 * pixels: the texture holds premultiplied pictures, and the canvas shows each texel as it is.
 */
export class GlQuadProgram {
  private readonly program: WebGLProgram;
  private readonly corners: WebGLBuffer;
  private readonly instances: WebGLBuffer;
  private readonly vao: WebGLVertexArrayObject;
  private readonly viewport: WebGLUniformLocation | null;
  private readonly textureSize: WebGLUniformLocation | null;
  /**
   * Counted in floats, not bytes; zero makes the first non-empty draw allocate the buffer.
   */
  private capacity = 0;

  /**
   * Throws when a shader, the program or a buffer can't be made; glMarkerSurfaces catches that and
   * returns undefined.
   */
  constructor(private readonly gl: WebGL2RenderingContext) {
    this.program = link(gl);
    this.viewport = gl.getUniformLocation(this.program, "viewport");
    this.textureSize = gl.getUniformLocation(this.program, "texture_size");
    const vao = gl.createVertexArray();
    const corners = gl.createBuffer();
    const instances = gl.createBuffer();
    if (!vao || !corners || !instances) throw new Error("Failed to make the marker buffers");
    this.vao = vao;
    this.corners = corners;
    this.instances = instances;
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, corners);
    // The unit square's corners in triangle strip order: two triangles sharing the edge from (1,
    // 0) to (0, 1).
    gl.bufferData(gl.ARRAY_BUFFER, Float32Array.of(0, 0, 1, 0, 0, 1, 1, 1), gl.STATIC_DRAW);
    const corner = gl.getAttribLocation(this.program, "corner");
    gl.enableVertexAttribArray(corner);
    gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);
    // An attribute pointer remembers the buffer bound when it is set, so this binding has to come
    // after the corner's pointer and before the three below.
    gl.bindBuffer(gl.ARRAY_BUFFER, instances);
    const stride = INSTANCE_FLOATS * 4;
    // The order of the names is the layout of an instance: two floats each, at bytes 0, 8 and 16
    // of a 24-byte stride.
    ["place", "size", "source"].forEach((name, i) => {
      const location = gl.getAttribLocation(this.program, name);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, 2, gl.FLOAT, false, stride, i * 8);
      // Advances once per instance, while the corner advances with each vertex.
      gl.vertexAttribDivisor(location, 1);
    });
    gl.bindVertexArray(null);
  }

  /** Starts a frame on a canvas of `width` × `height` pixels: clears it, premultiplied blending on. */
  begin(width: number, height: number): void {
    // Leaves the program, blending and vertex array set for the draws that follow; draw sets none
    // of them itself.
    const gl = this.gl;
    gl.viewport(0, 0, width, height);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.BLEND);
    // Colours are already multiplied by alpha, so the source factor is one: (0.5, 0, 0, 0.5) over
    // opaque white gives (1, 0.5, 0.5, 1).
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's call, no React hook.
    gl.useProgram(this.program);
    gl.uniform2f(this.viewport, width, height);
    gl.bindVertexArray(this.vao);
  }

  /** Draws `count` instances of `data` from `texture`, which is `textureWidth` × `textureHeight`. */
  draw(
    texture: WebGLTexture,
    textureWidth: number,
    textureHeight: number,
    data: Float32Array,
    count: number,
  ): void {
    if (count === 0) return;
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    // Sent with each draw because an atlas that grows changes its texture and size.
    gl.uniform2f(this.textureSize, textureWidth, textureHeight);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.instances);
    const floats = count * INSTANCE_FLOATS;
    if (floats > this.capacity) {
      // At least doubles, so slowly rising counts rarely reallocate: after 10 instances (60
      // floats), 11 need 66 and get 120. The buffer object stays the same, so the vertex array's
      // pointers still hold.
      this.capacity = Math.max(floats, this.capacity * 2);
      gl.bufferData(gl.ARRAY_BUFFER, this.capacity * 4, gl.DYNAMIC_DRAW);
    }
    // The last argument counts floats, so only the filled front of a longer array is sent.
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, data, 0, floats);
    gl.drawArraysInstanced(gl.TRIANGLE_STRIP, 0, 4, count);
  }

  /**
   * Textures passed to draw are not deleted here; the atlas deletes its own.
   */
  dispose(): void {
    const gl = this.gl;
    gl.deleteVertexArray(this.vao);
    gl.deleteBuffer(this.corners);
    gl.deleteBuffer(this.instances);
    gl.deleteProgram(this.program);
  }
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error("Failed to make a marker shader");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  // A lost context also gives no compile status, so it is kept apart from a real shader error.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost())
    throw new Error(`Failed to compile a marker shader: ${gl.getShaderInfoLog(shader)}`);
  return shader;
}

function link(gl: WebGL2RenderingContext): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error("Failed to make the marker program");
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
    throw new Error(`Failed to link the marker program: ${gl.getProgramInfoLog(program)}`);
  return program;
}

/** A texture for pictures: premultiplied on upload, sampled texel for texel. */
export function pictureTexture(gl: WebGL2RenderingContext, width: number, height: number): WebGLTexture {
  const texture = gl.createTexture();
  if (!texture) throw new Error("Failed to make a marker texture");
  // The new texture stays bound on return, and the atlas relies on that when it grows: its copy
  // writes into whatever is bound here.
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  // This storage has a fixed size and a single level, so growing takes a new texture and a copy.
  gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, width, height);
  return texture;
}
