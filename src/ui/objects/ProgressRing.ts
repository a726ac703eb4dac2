const SVG_NS = "http://www.w3.org/2000/svg";

export interface ProgressRingParams {
  /** The element the ring is drawn in. */
  container: HTMLElement;
  /** Width and height in pixels; the ring keeps it whatever its container does. */
  size: number;
  /** The hole's share of the diameter, from 0 to 1. */
  cutout: number;
  /** One colour per value. */
  colors: string[];
  /** One stroke width in pixels per value, in place of the width the cutout gives. */
  widths?: number[];
  values: number[];
}

/**
 * A doughnut of a few values drawn as SVG arcs, clockwise from the top: the audio players'
 * progress ring (time played, time left).
 */
export class ProgressRing {
  mConstructorParams!: ProgressRingParams;
  mSvg!: SVGSVGElement;
  private mArcs: SVGCircleElement[] = [];
  private mValues: number[] = [];
  private mDrawn = "";
  private mRadius = 0;
  private mCircumference = 0;

  initialize(aParams: ProgressRingParams): this {
    this.mConstructorParams = aParams;
    const { size, cutout } = aParams;
    const width = (size * (1 - cutout)) / 2;
    const widths = aParams.colors.map((_, aIndex) => aParams.widths?.[aIndex] ?? width);
    this.mRadius = size / 2 - Math.max(0, ...widths) / 2;
    this.mCircumference = 2 * Math.PI * this.mRadius;
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("class", "progress_ring");
    svg.setAttribute("width", String(size));
    svg.setAttribute("height", String(size));
    svg.setAttribute("viewBox", `0 0 ${size} ${size}`);
    const group = document.createElementNS(SVG_NS, "g");
    // Arcs start at three o'clock: a quarter turn back puts the start at the top.
    group.setAttribute("transform", `rotate(-90 ${size / 2} ${size / 2})`);
    this.mArcs = aParams.colors.map((aColor, aIndex) => {
      const arc = document.createElementNS(SVG_NS, "circle");
      arc.setAttribute("cx", String(size / 2));
      arc.setAttribute("cy", String(size / 2));
      arc.setAttribute("r", String(this.mRadius));
      arc.setAttribute("fill", "none");
      arc.setAttribute("stroke", aColor);
      arc.setAttribute("stroke-width", String(widths[aIndex]));
      group.append(arc);
      return arc;
    });
    svg.append(group);
    this.mSvg = svg;
    aParams.container.append(svg);
    this.setValues(aParams.values);
    this.update();
    return this;
  }

  setValues(aValues: number[]): void {
    this.mValues = aValues;
  }

  /** Redraws the arcs, only when the values changed since the last drawing. */
  update(): void {
    const values = this.mArcs.map((_, aIndex) => {
      const value = this.mValues[aIndex];
      return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
    });
    const total = values.reduce((aSum, aValue) => aSum + aValue, 0);
    const lengths = values.map((aValue) =>
      total > 0 ? (aValue / total) * this.mCircumference : 0,
    );
    const drawn = lengths.map((aLength) => aLength.toFixed(2)).join(" ");
    if (drawn === this.mDrawn) return;
    this.mDrawn = drawn;
    let start = 0;
    this.mArcs.forEach((aArc, aIndex) => {
      const length = lengths[aIndex];
      aArc.setAttribute("stroke-dasharray", `${length} ${this.mCircumference - length}`);
      aArc.setAttribute("stroke-dashoffset", String(-start));
      start += length;
    });
  }
}
