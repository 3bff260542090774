export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

/** The first twelve series' colours; later series get random ones. */
export const SERIES_COLOURS: readonly Rgb[] = Object.freeze(
  (
    [
      [255, 99, 132],
      [54, 162, 235],
      [255, 206, 86],
      [231, 233, 237],
      [75, 192, 192],
      [151, 187, 205],
      [220, 220, 220],
      [247, 70, 74],
      [70, 191, 189],
      [253, 180, 92],
      [148, 159, 177],
      [77, 83, 96],
    ] as const
  ).map(([red, green, blue]) => Object.freeze({ red, green, blue })),
);

export const FILL_OPACITY = 0.6;

export const rgba = ({ red, green, blue }: Rgb, alpha: number): string =>
  `rgba(${red}, ${green}, ${blue}, ${alpha})`;

/**
 * The colour of each series by its index. A random colour is drawn once per index and kept,
 * so a series keeps its colour through every redraw and in the legend.
 */
export class SeriesPalette {
  private readonly drawn: Rgb[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  colour(index: number): Rgb {
    if (index < SERIES_COLOURS.length) return SERIES_COLOURS[index];
    const extra = index - SERIES_COLOURS.length;
    while (this.drawn.length <= extra) this.drawn.push(this.randomColour());
    return this.drawn[extra];
  }

  private randomColour(): Rgb {
    // min() keeps a random source that returns 1 inside the range.
    const channel = () => Math.min(255, Math.floor(this.random() * 256));
    return { red: channel(), green: channel(), blue: channel() };
  }
}
