/**
 * What a make-up look's `path` points at: a small JSON tint descriptor that the engine loads with
 * `setBeautyPath(type, path)`, for example {"tint": "#C2185B", "blend": "softlight", "region": "lips"}.
 * Without face models the web engine draws every region as a soft whole-face wash at the strength
 * set on the look's type. The pack generator writes these files.
 */
export interface MakeupDescriptor {
  /** "#RRGGBB". */
  tint: string;
  blend: 'softlight' | 'multiply';
  region: 'lips' | 'cheeks' | 'eyes' | 'face';
}
