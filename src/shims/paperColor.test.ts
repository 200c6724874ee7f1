import color from './paperColor';

// The package Paper itself depends on, read through the stand-in's own types.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped CommonJS package
const original = require('color') as typeof color;

// The stand-in must answer exactly as the package does for whatever Paper asks of it.
const inputs = [
  '#6558E8',
  '#10182b',
  '#FFFFFF',
  '#00000000',
  '#fff',
  '#0f08',
  '#6558E880',
  'rgb(101, 88, 232)',
  'rgba(16, 24, 43, 0.4)',
  'rgba(16,24,43,40%)',
  'rgb(300, -5, 20)',
  'white',
  'black',
  'transparent',
  undefined,
];

/** What Paper's modules do with a colour, `make` being the package or its stand-in. */
const ops: Record<string, (make: typeof color, input?: string) => unknown> = {
  string: (make, input) => make(input).rgb().string(),
  alpha: (make, input) => make(input).alpha(),
  'alpha(0.12)': (make, input) => make(input).alpha(0.12).rgb().string(),
  'alpha(1.5)': (make, input) => make(input).alpha(1.5).rgb().string(),
  'fade(0.5)': (make, input) => make(input).fade(0.5).rgb().string(),
  isLight: (make, input) => make(input).isLight(),
  isDark: (make, input) => make(input).isDark(),
  hex: (make, input) => make(input).hex(),
  'mix(primary, 0.11)': (make, input) => make(input).mix(make('#6558E8'), 0.11).rgb().string(),
  'mix(translucent, 0.3)': (make, input) => make(input).mix(make('rgba(255, 0, 0, 0.5)'), 0.3).rgb().string(),
  'mix(white)': (make, input) => make(input).mix(make('white')).rgb().string(),
};

describe("Paper's colour helper stand-in", () => {
  it.each(inputs.map((input) => [String(input)]))('answers as the package does for %s', (label) => {
    const input = inputs.find((candidate) => String(candidate) === label);
    for (const [name, op] of Object.entries(ops)) {
      expect([name, op(color, input)]).toEqual([name, op(original, input)]);
    }
  });

  it("refuses what it cannot read with the package's error", () => {
    for (const input of ['not a colour', 'hsl(120, 50%, 50%)', '#12']) {
      expect(() => color(input)).toThrow(/Unable to parse color/);
    }
  });
});
