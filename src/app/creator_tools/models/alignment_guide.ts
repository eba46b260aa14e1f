/**
 * The guides drawn while a layer is moved on the canvas: a dashed line where an edge or centre
 * lines up, and a cross where the rotation snapped. Lengths are canvas pixels, angles radians.
 */

export enum AlignmentGuideKind {
  vertical = 0,
  horizontal = 1,
  angle = 2,
}

export interface GuidePoint {
  readonly x: number;
  readonly y: number;
}

export class AlignmentGuide {
  private constructor(
    readonly kind: AlignmentGuideKind,
    /** The line's x (vertical) or y (horizontal); 0 for an angle. */
    readonly position: number,
    /** The snapped angle; 0 for a line. */
    readonly angle: number,
    /** Where an angle's cross is drawn; null for a line. */
    readonly center: GuidePoint | null,
  ) {}

  static vertical(x: number): AlignmentGuide {
    return new AlignmentGuide(AlignmentGuideKind.vertical, x, 0, null);
  }

  static horizontal(y: number): AlignmentGuide {
    return new AlignmentGuide(AlignmentGuideKind.horizontal, y, 0, null);
  }

  static angle(center: GuidePoint, angle: number): AlignmentGuide {
    return new AlignmentGuide(AlignmentGuideKind.angle, 0, angle, { x: center.x, y: center.y });
  }

  equals(other: AlignmentGuide): boolean {
    return (
      this.kind === other.kind &&
      this.position === other.position &&
      this.angle === other.angle &&
      this.center?.x === other.center?.x &&
      this.center?.y === other.center?.y
    );
  }
}
