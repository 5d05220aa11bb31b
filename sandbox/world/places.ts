import { mix, seeded } from './random';
import { distanceM, offset, type Point, type Stretch } from './geo';

/**
 * The places of the demo world. Streets are laid out as a grid over each city, every grid line
 * carrying the name of a real street of that city, so that a route reads as a drive along
 * streets and every point has a plausible address.
 */
export interface City {
  id: number;
  name: string;
  uf: string;
  bairros: readonly { name: string; at: Point }[];
  /** Names of the streets that run east–west, then of those that run north–south. */
  eastWest: readonly string[];
  northSouth: readonly string[];
}

const b = (name: string, lat: number, lng: number) => ({ name, at: { lat, lng } });

export const saoPaulo: City = {
  id: 1,
  name: 'São Paulo',
  uf: 'SP',
  bairros: [
    b('Sé', -23.5505, -46.634),
    b('Bela Vista', -23.5614, -46.647),
    b('Vila Mariana', -23.589, -46.634),
    b('Pinheiros', -23.567, -46.692),
    b('Moema', -23.601, -46.665),
    b('Mooca', -23.56, -46.599),
    b('Santana', -23.502, -46.625),
    b('Lapa', -23.527, -46.704),
    b('Tatuapé', -23.54, -46.576),
    b('Ipiranga', -23.589, -46.606),
    b('Itaim Bibi', -23.585, -46.676),
    b('Barra Funda', -23.526, -46.667),
    b('Brás', -23.543, -46.617),
    b('Santo Amaro', -23.654, -46.71),
    b('Butantã', -23.571, -46.708),
    b('Vila Prudente', -23.582, -46.581),
  ],
  eastWest: [
    'Avenida Paulista',
    'Rua Vergueiro',
    'Rua Domingos de Morais',
    'Avenida Francisco Matarazzo',
    'Rua da Mooca',
    'Avenida Salim Farah Maluf',
    'Rua Tuiuti',
    'Rua Oscar Freire',
    'Avenida Ibirapuera',
    'Rua Clélia',
    'Avenida Indianópolis',
    'Rua Heitor Penteado',
    'Avenida Eusébio Matoso',
    'Rua Vinte e Cinco de Março',
    'Avenida Paes de Barros',
    'Rua Cardeal Arcoverde',
  ],
  northSouth: [
    'Rua Augusta',
    'Avenida Brigadeiro Faria Lima',
    'Rua da Consolação',
    'Avenida Rebouças',
    'Rua Teodoro Sampaio',
    'Avenida Sumaré',
    'Avenida Santo Amaro',
    'Rua Voluntários da Pátria',
    'Avenida Cruzeiro do Sul',
    'Avenida do Estado',
    'Rua Tabapuã',
    'Avenida Nove de Julho',
    'Avenida Vinte e Três de Maio',
    'Avenida Sumaré',
    'Rua Pamplona',
    'Avenida Ricardo Jafet',
  ],
};

export const campinas: City = {
  id: 2,
  name: 'Campinas',
  uf: 'SP',
  bairros: [
    b('Centro', -22.9056, -47.0608),
    b('Cambuí', -22.895, -47.05),
    b('Taquaral', -22.874, -47.055),
    b('Barão Geraldo', -22.823, -47.08),
    b('Castelo', -22.887, -47.078),
    b('Guanabara', -22.894, -47.07),
    b('Jardim Proença', -22.917, -47.05),
    b('Ponte Preta', -22.913, -47.066),
    b('Vila Industrial', -22.912, -47.075),
    b('Nova Campinas', -22.898, -47.04),
  ],
  eastWest: [
    'Avenida Francisco Glicério',
    'Rua Barão de Jaguara',
    'Avenida Moraes Salles',
    'Rua José Paulino',
    'Avenida José de Souza Campos',
    'Rua Conceição',
    'Avenida Brasil',
    'Rua Sacramento',
  ],
  northSouth: [
    'Avenida Norte-Sul',
    'Avenida Orosimbo Maia',
    'Avenida Júlio de Mesquita',
    'Rua Coronel Quirino',
    'Avenida Princesa D’Oeste',
    'Avenida Aquidabã',
    'Avenida John Boyd Dunlop',
    'Rua General Osório',
  ],
};

export const curitiba: City = {
  id: 3,
  name: 'Curitiba',
  uf: 'PR',
  bairros: [
    b('Centro', -25.429, -49.271),
    b('Batel', -25.442, -49.288),
    b('Água Verde', -25.453, -49.281),
    b('Rebouças', -25.443, -49.263),
    b('Portão', -25.474, -49.293),
    b('Boqueirão', -25.5, -49.24),
    b('Bigorrilho', -25.435, -49.297),
    b('Cabral', -25.409, -49.259),
    b('Hauer', -25.48, -49.25),
    b('Cidade Industrial', -25.49, -49.34),
    b('Santa Felicidade', -25.405, -49.33),
  ],
  eastWest: [
    'Rua XV de Novembro',
    'Avenida Sete de Setembro',
    'Rua Marechal Deodoro',
    'Avenida Visconde de Guarapuava',
    'Avenida Iguaçu',
    'Rua Comendador Araújo',
    'Avenida Presidente Kennedy',
    'Rua Chile',
  ],
  northSouth: [
    'Avenida República Argentina',
    'Rua Padre Anchieta',
    'Avenida Manoel Ribas',
    'Avenida Marechal Floriano Peixoto',
    'Rua Brigadeiro Franco',
    'Rua João Negrão',
    'Rua Mateus Leme',
    'Avenida Winston Churchill',
  ],
};

export const pontaGrossa: City = {
  id: 4,
  name: 'Ponta Grossa',
  uf: 'PR',
  bairros: [
    b('Centro', -25.095, -50.162),
    b('Uvaranas', -25.088, -50.133),
    b('Oficinas', -25.105, -50.18),
    b('Nova Rússia', -25.083, -50.175),
  ],
  eastWest: ['Rua Balduíno Taques', 'Avenida Vicente Machado', 'Rua Coronel Dulcídio'],
  northSouth: ['Avenida Carlos Cavalcanti', 'Rua Tiradentes', 'Avenida Ernesto Vilela'],
};

// About 200 m between two streets of the grid.
const GRID_DEG = 0.0018;

function nearestBairro(city: City, p: Point): string {
  let best = city.bairros[0];
  let bestD = Infinity;
  for (const bairro of city.bairros) {
    const d = (bairro.at.lat - p.lat) ** 2 + (bairro.at.lng - p.lng) ** 2;
    if (d < bestD) {
      bestD = d;
      best = bairro;
    }
  }
  return best.name;
}

const streetName = (city: City, family: 0 | 1, line: number) => {
  const names = family === 0 ? city.eastWest : city.northSouth;
  return names[mix(city.id, family, line) % names.length];
};

/** A house number that grows along the street, as numbering does. */
const houseNumber = (alongM: number) => 10 + ((2 * Math.floor(Math.abs(alongM) / 9)) % 3980);

function streetAddress(city: City, family: 0 | 1, line: number, p: Point): string {
  const centre = city.bairros[0].at;
  const along =
    family === 0
      ? distanceM(centre, { lat: centre.lat, lng: p.lng })
      : distanceM(centre, { lat: p.lat, lng: centre.lng });
  return `${streetName(city, family, line)}, ${houseNumber(along)} - ${nearestBairro(city, p)}, ${city.name} - ${city.uf}`;
}

/** A place where a vehicle stops: on a grid corner of a city, or anywhere outside one. */
export interface Spot extends Point {
  address: string;
  city?: City;
  /** Underground: no GPS fix while parked there. */
  blind?: boolean;
}

const snap = (deg: number) => Math.round(deg / GRID_DEG) * GRID_DEG;
const lineOf = (deg: number) => Math.round(deg / GRID_DEG);

/** A spot on an east–west street near a bairro (or near a point) of the city. */
export function citySpot(city: City, seed: number, near?: Point, radiusM = 1200): Spot {
  const rng = seeded(seed);
  const centre = near ?? rng.pick(city.bairros).at;
  const raw = offset(centre, (rng.next() * 2 - 1) * radiusM, (rng.next() * 2 - 1) * radiusM);
  const p = { lat: snap(raw.lat), lng: snap(raw.lng) };
  return { ...p, city, address: streetAddress(city, 0, lineOf(p.lat), p) };
}

function along(city: City, family: 0 | 1, from: Point, to: Point): Stretch {
  const line = family === 0 ? lineOf(from.lat) : lineOf(from.lng);
  return { from, to, address: (p) => streetAddress(city, family, line, p) };
}

/**
 * A drive between two spots of one city along the grid: along the first street, up or down a
 * cross street somewhere between, then along the street of the destination.
 */
export function cityRoute(city: City, from: Point, to: Point, seed: number): Stretch[] {
  const rng = seeded(seed);
  const midLng = snap(from.lng + (to.lng - from.lng) * (0.2 + 0.6 * rng.next()));
  const p1 = { lat: from.lat, lng: midLng };
  const p2 = { lat: to.lat, lng: midLng };
  return [along(city, 0, from, p1), along(city, 1, p1, p2), along(city, 0, p2, to)].filter(
    (st) => st.from.lat !== st.to.lat || st.from.lng !== st.to.lng,
  );
}

/** A highway as a few points with their km mark and municipality. */
export interface Highway {
  marks: readonly { road: string; km: number; town: string; uf: string; at: Point }[];
  /** The cities at its two ends, in the order of the marks. */
  ends: readonly [City, City];
}

const mark = (road: string, km: number, town: string, uf: string, lat: number, lng: number) => ({
  road,
  km,
  town,
  uf,
  at: { lat, lng },
});

export const bandeirantes: Highway = {
  ends: [saoPaulo, campinas],
  marks: [
    mark('Rodovia dos Bandeirantes', 13, 'São Paulo', 'SP', -23.5125, -46.7095),
    mark('Rodovia dos Bandeirantes', 24, 'São Paulo', 'SP', -23.424, -46.77),
    mark('Rodovia dos Bandeirantes', 33, 'Cajamar', 'SP', -23.356, -46.839),
    mark('Rodovia dos Bandeirantes', 48, 'Jundiaí', 'SP', -23.237, -46.88),
    mark('Rodovia dos Bandeirantes', 58, 'Jundiaí', 'SP', -23.17, -46.928),
    mark('Rodovia dos Bandeirantes', 72, 'Louveira', 'SP', -23.09, -46.97),
    mark('Rodovia dos Bandeirantes', 80, 'Vinhedo', 'SP', -23.038, -46.99),
    mark('Rodovia dos Bandeirantes', 88, 'Valinhos', 'SP', -22.99, -47.03),
    mark('Rodovia dos Bandeirantes', 93, 'Campinas', 'SP', -22.95, -47.06),
  ],
};

export const br277: Highway = {
  ends: [curitiba, pontaGrossa],
  marks: [
    mark('BR-277', 104, 'Curitiba', 'PR', -25.442, -49.355),
    mark('BR-277', 118, 'Campo Largo', 'PR', -25.46, -49.528),
    mark('BR-277', 130, 'Balsa Nova', 'PR', -25.485, -49.63),
    mark('BR-277', 150, 'Porto Amazonas', 'PR', -25.47, -49.85),
    mark('BR-277', 170, 'Palmeira', 'PR', -25.43, -50.01),
    mark('BR-376', 500, 'Ponta Grossa', 'PR', -25.2, -50.1),
    mark('BR-376', 512, 'Ponta Grossa', 'PR', -25.11, -50.14),
  ],
};

/** The highway's stretches from one end to the other (`reverse` runs them backwards). */
export function highwayPath(road: Highway, reverse: boolean): Stretch[] {
  const marks = reverse ? [...road.marks].reverse() : road.marks;
  const stretches: Stretch[] = [];
  for (let i = 0; i + 1 < marks.length; i += 1) {
    const [m0, m1] = [marks[i], marks[i + 1]];
    const total = distanceM(m0.at, m1.at);
    // Where the road changes, the stretch is on the first road, counted on from its mark.
    const toward = m1.road === m0.road ? m1.km : m0.km + ((reverse ? -1 : 1) * total) / 1000;
    stretches.push({
      from: m0.at,
      to: m1.at,
      address: (p) => {
        const f = total > 0 ? distanceM(m0.at, p) / total : 0;
        const km = Math.round(m0.km + (toward - m0.km) * f);
        const town = f < 0.5 ? m0 : m1;
        return `${m0.road}, km ${km} - ${town.town} - ${town.uf}`;
      },
    });
  }
  return stretches;
}

/** A farm: its seat and the spots of its pivots and fields. */
export interface Farm {
  name: string;
  town: string;
  uf: string;
  seat: Point;
}

export const santaRita: Farm = {
  name: 'Fazenda Santa Rita',
  town: 'Cristalina',
  uf: 'GO',
  seat: { lat: -16.8012, lng: -47.5236 },
};

export const capaoAlto: Farm = {
  name: 'Fazenda Capão Alto',
  town: 'Castro',
  uf: 'PR',
  seat: { lat: -24.7923, lng: -49.9517 },
};

export function farmAddress(farm: Farm, detail?: string): string {
  return `${farm.name}${detail ? ` - ${detail}` : ''}, Zona Rural, ${farm.town} - ${farm.uf}`;
}

export function farmSpot(
  farm: Farm,
  detail: string | undefined,
  northM: number,
  eastM: number,
): Spot {
  return { ...offset(farm.seat, northM, eastM), address: farmAddress(farm, detail) };
}

/** A straight drive outside a city (a farm road, a field row, a reel's strip). */
export function straight(from: Point, to: Point, address: string): Stretch {
  return { from, to, address: () => address };
}
