import { SERIES_COLOURS, SeriesPalette } from './series-colours';

describe('SeriesPalette', () => {
  it('gives the twelve fixed colours in order, then random whole-number colours kept per index', () => {
    const draws = [0, 0.5, 0.999999, 0.25, 0.75, 1];
    const palette = new SeriesPalette(() => draws.shift() ?? 0.1);
    expect(Array.from({ length: 12 }, (_, i) => palette.colour(i))).toEqual(SERIES_COLOURS);
    expect(SERIES_COLOURS[0]).toEqual({ red: 255, green: 99, blue: 132 });
    expect(SERIES_COLOURS[11]).toEqual({ red: 77, green: 83, blue: 96 });

    // The 14th asked first: the 13th is drawn on the way, so each index keeps its draw.
    expect(palette.colour(13)).toEqual({ red: 64, green: 192, blue: 255 });
    expect(palette.colour(12)).toEqual({ red: 0, green: 128, blue: 255 });
    expect(palette.colour(13)).toEqual({ red: 64, green: 192, blue: 255 });
  });
});
