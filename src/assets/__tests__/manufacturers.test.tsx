/*
 * Guards the table of manufacturer badges and the lookup by name that vehicle cards depend on. The
 * list of back end names is kept apart from the table, so a renamed, added or dropped key shows up
 * as a difference between the two. The lookup tests then fix how strict the match is, and the last
 * group renders the badges and the fallback car at the sizes in use.
 */
import { render } from '@testing-library/react-native';

import { getLogo } from '../getLogo';
import { defaultCar, manufacturerLogos, type ManufacturerKey } from '../manufacturers';
import type { Picture } from '../types';

// Written out as the back end spells them, so that "correcting" a key (caterpillar, volkswagen)
// fails here instead of silently showing the plain car.
const backEndNames = [
  'chevrolet', 'honda', 'fiat', 'ferrari',
  'ford', 'mercedes benz', 'volare mpolo', 'scânia',
  'saab-scania', 'volvo', 'volksvagem', 'iveco',
  'man', 'valmont', 'land rover', 'valmet',
  'chery', 'dafra', 'kasinski', 'citroen',
  'suzuki', 'toyota', 'hyundai', 'bmw',
  'jeep', 'nissan', 'kia', 'mitsubishi',
  'renault', 'audi', 'peugeot', 'new holland',
  'jac', 'yamaha', 'subaru', 'massey ferguson',
  'kuhn-montana', 'caterplillar', 'noma', 'randon',
  'facchini', 'shineray', 'harley davidson', 'daf',
  'effa', 'navistar', 'agrale', 'ssangyong',
  'jhondeere', 'triumph', 'lifan', 'troller',
  'dodge', 'case', 'valtra', 'kawasaki',
] as const satisfies readonly ManufacturerKey[]; // prettier-ignore

describe('the table', () => {
  // The type check on the list only rejects names that the table lacks; this comparison also
  // catches table keys missing from the list. Both sides are sorted because order carries no
  // meaning.
  it('holds exactly the back end names', () => {
    expect(Object.keys(manufacturerLogos).sort()).toEqual([...backEndNames].sort());
  });

  it('gives every maker a badge that draws differently from all the others and from the car', () => {
    const drawn = [...backEndNames.map((key) => manufacturerLogos[key]), defaultCar].map((P) => {
      const { toJSON, unmount } = render(<P size={30} />);
      const json = JSON.stringify(toJSON());
      // The tree must be read before unmounting: afterwards toJSON gives null, and the drawings
      // would all look the same.
      unmount();
      return json;
    });
    // A Set drops equal strings, so two makers sharing one drawing would make it smaller than the
    // 56 names plus the car, 57 in all.
    expect(new Set(drawn).size).toBe(backEndNames.length + 1);
  });
});

describe('getLogo', () => {
  it.each(backEndNames)('finds %s written in capitals', (key) => {
    expect(getLogo(key.toUpperCase())).toBe(manufacturerLogos[key]);
  });

  // Only letter case is forgiven. 'Volkswagen' lowers to 'volkswagen', which is not the key
  // 'volksvagem', so it gets the car; 42 is turned away before any lookup because it is not a
  // string.
  const cases: [string, unknown, Picture][] = [
    ['FORD', 'FORD', manufacturerLogos.ford],
    ['Ford', 'Ford', manufacturerLogos.ford],
    ['ford', 'ford', manufacturerLogos.ford],
    ['a leading blank is not trimmed', ' ford', defaultCar],
    ['a trailing blank is not trimmed', 'ford ', defaultCar],
    ['a longer name that begins with a key', 'fordson', defaultCar],
    ['a name that is the start of a key', 'for', defaultCar],
    ['the correct spelling of a misspelt key', 'Volkswagen', defaultCar],
    ['the misspelt key itself', 'VOLKSVAGEM', manufacturerLogos.volksvagem],
    ['an accented capital lowers to the accented key', 'SCÂNIA', manufacturerLogos['scânia']],
    ['accents are not folded away', 'scania', defaultCar],
    ['the hyphen belongs to the key', 'saab scania', defaultCar],
    ['the blank belongs to the key', 'mercedes-benz', defaultCar],
    ['mixed case inside a two-word key', 'Land Rover', manufacturerLogos['land rover']],
    ['no name', undefined, defaultCar],
    ['a null name', null, defaultCar],
    ['an empty name', '', defaultCar],
    ['a name that is not text', 42, defaultCar],
    ['a name shared with an object property', 'constructor', defaultCar],
    ['another object property, in capitals', 'TOSTRING', defaultCar],
  ];
  it.each(cases)('%s', (_case, name, picture) => {
    // Compares the component itself, not its output, so a lookalike picture would not pass.
    expect(getLogo(name)).toBe(picture);
  });
});

describe('every manufacturer picture', () => {
  // The car is added by hand because it is the fallback and has no key in the table.
  const pictures: [string, Picture][] = [...Object.entries(manufacturerLogos), ['car', defaultCar]];

  // The card sets both sides of a 30 box, or the height alone.
  it.each(pictures)('%s renders in the card box and at 50 high', (_name, P) => {
    for (const props of [{ width: 30, height: 30 }, { height: 50 }]) {
      const { toJSON, unmount } = render(<P {...props} />);
      expect(toJSON()).not.toBeNull();
      unmount();
    }
  });

  // Ford stands for the badges here: its output must be identical with and without a colour, while
  // the car's must change.
  it('tints only the car, since the badges keep their makers’ colours', () => {
    const drawn = (P: Picture, color?: string) =>
      JSON.stringify(render(<P size={30} color={color} />).toJSON());
    expect(drawn(defaultCar, '#123456')).not.toBe(drawn(defaultCar));
    expect(drawn(manufacturerLogos.ford, '#123456')).toBe(drawn(manufacturerLogos.ford));
  });
});
