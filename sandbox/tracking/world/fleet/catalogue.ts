/**
 * What the demo fleet is made of. The makers are written as the tracking platform's register
 * holds them: the app looks its logos up by the lower-cased name, so the register's own
 * misspellings ("volksvagem", "caterplillar", "jhondeere") are the ones that find a logo, and
 * other spellings of the same maker ("Volkswagen", " ford", "John Deere") find none.
 */

/** How a vehicle is used, which decides how it moves (see plan.ts). */
export type Kind = 'car' | 'moto' | 'van' | 'truck' | 'tractor' | 'pivot' | 'reel';

export interface Make {
  /** `fabricante` as the register holds it. */
  maker: string;
  kind: Kind;
  models: readonly string[];
  /** A 24 V electrical system (trucks, buses). */
  heavy?: boolean;
}

const make = (maker: string, kind: Kind, models: string[], heavy = false): Make => ({
  maker,
  kind,
  models,
  heavy,
});

/** One make for each name of the app's logo table, in the register's spelling. */
export const LOGO_MAKES: readonly Make[] = [
  make('Chevrolet', 'car', ['Onix 1.0 LT', 'S10 LTZ 2.8', 'Tracker Premier', 'Spin Activ']),
  make('Honda', 'moto', ['CG 160 Fan', 'Biz 125', 'XRE 300']),
  make('Fiat', 'car', ['Strada Freedom', 'Toro Volcano', 'Mobi Like', 'Argo Drive']),
  make('Ferrari', 'car', ['Roma', '296 GTB']),
  make('Ford', 'car', ['Ranger XLS', 'Ka SE 1.0', 'EcoSport Titanium']),
  make('Mercedes Benz', 'van', ['Accelo 1016', 'Atego 2426', 'Sprinter 416'], true),
  make('Volare Mpolo', 'van', ['Volare W9', 'Volare Attack 8'], true),
  make('Scânia', 'truck', ['R 450', 'G 410', 'P 320'], true),
  make('Saab-Scania', 'truck', ['112 HW', '113 H 360'], true),
  make('Volvo', 'truck', ['FH 540', 'VM 270'], true),
  make('Volksvagem', 'car', ['Gol 1.0', 'Saveiro Robust', 'Polo Track']),
  make('Iveco', 'van', ['Daily 35-150', 'Tector 240E28'], true),
  make('MAN', 'truck', ['TGX 29.440'], true),
  make('Valmont', 'pivot', ['Pivô Central 8000', 'Pivô Rebocável 8120']),
  make('Land Rover', 'car', ['Discovery Sport', 'Defender 110']),
  make('Valmet', 'tractor', ['785', '985']),
  make('Chery', 'car', ['Tiggo 5X', 'Arrizo 6']),
  make('Dafra', 'moto', ['Apache 150', 'Citycom 300i']),
  make('Kasinski', 'moto', ['Comet 250', 'Mirage 150']),
  make('Citroen', 'car', ['C3 Feel', 'C4 Cactus']),
  make('Suzuki', 'moto', ['V-Strom 650', 'Burgman 125']),
  make('Toyota', 'car', ['Corolla XEi', 'Hilux SRV', 'Yaris XL']),
  make('Hyundai', 'car', ['HB20 Comfort', 'Creta Action']),
  make('BMW', 'car', ['320i Sport', 'X1 sDrive20i']),
  make('Jeep', 'car', ['Renegade Sport', 'Compass Longitude']),
  make('Nissan', 'car', ['Kicks SV', 'Frontier Attack']),
  make('Kia', 'van', ['Bongo K2500']),
  make('Mitsubishi', 'car', ['L200 Triton', 'Pajero Sport']),
  make('Renault', 'car', ['Kwid Zen', 'Duster Iconic', 'Master Furgão']),
  make('Audi', 'car', ['A3 Sedan', 'Q3 Prestige']),
  make('Peugeot', 'car', ['208 Active', '2008 Allure']),
  make('New Holland', 'tractor', ['TL5.80', 'T7.245']),
  make('JAC', 'car', ['T40 Plus']),
  make('Yamaha', 'moto', ['Fazer 250', 'Factor 150', 'NMax 160']),
  make('Subaru', 'car', ['Forester XS']),
  make('Massey Ferguson', 'tractor', ['MF 4292', 'MF 6713']),
  make('Kuhn-Montana', 'tractor', ['Parruda 3027 H']),
  make('Caterplillar', 'tractor', ['Retroescavadeira 416F', 'Pá Carregadeira 924K']),
  make('Noma', 'truck', ['Semirreboque Graneleiro'], true),
  make('Randon', 'truck', ['Semirreboque Basculante'], true),
  make('Facchini', 'truck', ['Semirreboque Sider'], true),
  make('Shineray', 'moto', ['Jet 50', 'XY 150']),
  make('Harley Davidson', 'moto', ['Fat Boy 114', 'Iron 883']),
  make('DAF', 'truck', ['XF 480', 'CF 410'], true),
  make('Effa', 'van', ['Pick-up K01']),
  make('Navistar', 'truck', ['International 9800i'], true),
  make('Agrale', 'van', ['Marruá AM 200', 'Agrale 10000'], true),
  make('SsangYong', 'car', ['Korando', 'Actyon Sports']),
  make('Jhondeere', 'tractor', ['6110J', '5078E']),
  make('Triumph', 'moto', ['Tiger 900', 'Street Twin']),
  make('Lifan', 'car', ['X60 Talent']),
  make('Troller', 'car', ['T4 XLT']),
  make('Dodge', 'car', ['Ram 2500 Laramie', 'Journey SXT']),
  make('Case', 'tractor', ['Magnum 340', 'Farmall 80']),
  make('Valtra', 'tractor', ['BH 194', 'A 950']),
  make('Kawasaki', 'moto', ['Ninja 400', 'Versys 650']),
];

/** Spellings in the register that match no logo, and makers the table does not know. */
export const OTHER_MAKES: readonly Make[] = [
  make('Volkswagen', 'car', ['Gol 1.6', 'T-Cross Comfortline', 'Amarok V6']),
  make(' ford', 'car', ['Ka SE 1.5']),
  make('', 'car', ['Uno Mille Way']),
  make('Ford Motor', 'truck', ['F-4000', 'Cargo 2429'], true),
  make('Mercedes-Benz', 'van', ['Sprinter 314'], true),
  make('John Deere', 'tractor', ['6125J']),
  make('Scania', 'truck', ['R 500'], true),
  make('Lindsay', 'pivot', ['Zimmatic 9500']),
  make('Fockink', 'pivot', ['Pivô Central FK 8']),
  make('Irrigabras', 'reel', ['Carretel IB 110']),
  make('Caterpillar', 'tractor', ['Escavadeira 320']),
];

/** Other letter cases of names that do match: the app lower-cases before it looks. */
export const CASE_VARIANTS: readonly Make[] = [
  make('FORD', 'car', ['Ranger XLS', 'Territory Titanium']),
  make('VOLKSVAGEM', 'car', ['Voyage 1.6', 'Saveiro Robust']),
  make('SCÂNIA', 'truck', ['R 450'], true),
  make('valmont', 'pivot', ['Pivô Central 8000']),
  make('JHONDEERE', 'tractor', ['6110J']),
  make('honda', 'moto', ['Pop 110i']),
];

export const findMake = (maker: string): Make => {
  const all = [...LOGO_MAKES, ...OTHER_MAKES, ...CASE_VARIANTS];
  const found = all.find((m) => m.maker === maker);
  if (!found) throw new Error(`no make ${JSON.stringify(maker)} in the catalogue`);
  return found;
};

/** Tracking units fitted to the vehicles (`modelo_equipamento`). */
export const UNIT_MODELS = [
  'Suntech ST340',
  'Suntech ST4315U',
  'Queclink GV300',
  'Teltonika FMB920',
  'Concox GT06N',
] as const;
