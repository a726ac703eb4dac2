/*
 * Builds rings in detached containers and reads the arcs' SVG attributes back, so the geometry is
 * checked as plain numbers. The `ring` helper returns the ring, its circles and a `dash` function
 * that reads the drawn lengths afresh; `update` redraws the same circles, so looking them up once
 * is enough.
 */
import { expect, it } from "vitest";
import { ProgressRing } from "./ProgressRing";

function ring(aValues: number[]) {
  const container = document.createElement("div");
  const built = new ProgressRing().initialize({
    container,
    size: 96,
    cutout: 0.9,
    colors: ["#ffffff", "#7c7c7c"],
    values: aValues,
  });
  const arcs = [...container.querySelectorAll("circle")];
  const dash = () => arcs.map((a) => a.getAttribute("stroke-dasharray")!.split(" ").map(Number)[0]);
  return { built, arcs, dash };
}

it("draws each value's share of the ring one after the other, from the top", () => {
  const { arcs, dash } = ring([1, 3]);
  // The stroke is 96 * (1 - 0.9) / 2 = 4.8 wide and centred on its radius, hence 48 - 2.4.
  const whole = 2 * Math.PI * (48 - 2.4);
  expect(dash()[0]).toBeCloseTo(whole / 4);
  expect(dash()[1]).toBeCloseTo((whole * 3) / 4);
  expect(Number(arcs[1].getAttribute("stroke-dashoffset"))).toBeCloseTo(-whole / 4);
  expect(Number(arcs[0].getAttribute("stroke-width"))).toBeCloseTo(4.8);
  expect(arcs[0].parentElement!.getAttribute("transform")).toBe("rotate(-90 48 48)");
});

it("draws nothing for values that are not positive numbers", () => {
  const { built, dash } = ring([NaN, -2]);
  expect(dash()).toEqual([0, 0]);
  // `setValues` only stores the values; the arcs change at `update`.
  built.setValues([2, 2]);
  built.update();
  expect(dash()[0]).toBeCloseTo(dash()[1]);
});

it("gives each arc its own stroke width, the ring sized to the widest", () => {
  const container = document.createElement("div");
  new ProgressRing().initialize({
    container,
    size: 22,
    cutout: 0,
    colors: ["#fff", "#ddd"],
    widths: [2, 0.5],
    values: [1, 1],
  });
  const arcs = [...container.querySelectorAll("circle")];
  // The widest stroke sets the shared radius: 22 / 2 - 2 / 2 = 10.
  expect(arcs.map((a) => [a.getAttribute("stroke-width"), a.getAttribute("r")])).toEqual([
    ["2", "10"],
    ["0.5", "10"],
  ]);
});
