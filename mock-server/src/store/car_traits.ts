import { anyOf, inRange, namesOf } from './filter_match';

/** What the traits and the more-filter page read of a car (the store's cars read them). */
export interface TraitCar {
  id: number;
  brand: { name: string };
  model: { name: string; level: string; yearName: number };
  seatNumber: string;
  registerDate: number;
  partnerType: string;
  priceType: string;
  transferTime: number | null;
  carTypes: readonly string[];
  bodyColor: string;
  interiorColor: string;
  tags: readonly string[];
  mileage: number;
}

/** What the more-filter page can ask of a car, read from its model, make and papers. */
export interface CarTraits {
  carCountry: string;
  energyType: string;
  gearType: string;
  seatNumber: string;
  driverType: string;
  carLevel: string;
  dischargeStandard: string;
  /** Litres; 0 for an electric car. */
  displacement: number;
  /** The model year's name, e.g. "2022款". */
  carYear: string;
}

const COUNTRY: Readonly<Record<string, string>> = {
  大众: 'German',
  丰田: 'Japanese',
  本田: 'Japanese',
  别克: 'American',
  比亚迪: 'Chinese',
};

const LEVEL: Readonly<Record<string, string>> = {
  紧凑型车: 'Compact',
  中型车: 'Midsize',
  中大型车: 'Large',
  紧凑型SUV: 'CompactSUV',
  中型SUV: 'MidsizeSUV',
};

/** The names a car's page prints for its gearbox and emission standard. */
const GEAR_NAMES: Readonly<Record<string, string>> = { Auto: '自动', Manual: '手动' };
const DISCHARGE_NAMES: Readonly<Record<string, string>> = { GuoVI: '国VI', GuoV: '国V' };

/** The emission standard, displacement and gearbox as a car's pages print them. */
export function modelPaperFields(car: TraitCar): {
  dischargeStandard: string;
  displacement: string;
  gearType: string;
} {
  const t = traitsOf(car);
  return {
    dischargeStandard: DISCHARGE_NAMES[t.dischargeStandard] ?? t.dischargeStandard,
    displacement: /\d\.\d[LT]/.exec(car.model.name)?.[0] ?? '1.5L',
    gearType: GEAR_NAMES[t.gearType] ?? t.gearType,
  };
}

const YEAR_MS = 365.25 * 24 * 3600_000;

export function traitsOf(car: TraitCar): CarTraits {
  const electric = car.brand.name === '比亚迪' && car.model.name.includes('1.5L');
  const litres = /(\d\.\d)[LT]/.exec(car.model.name);
  const suv = car.model.level.includes('SUV');
  const registeredYear = new Date(car.registerDate).getFullYear();
  return {
    carCountry: COUNTRY[car.brand.name] ?? 'Chinese',
    energyType: electric ? 'NewEnergy' : car.model.name.includes('1.5T') ? 'Hybrid' : 'Gasoline',
    // the model's name tells a manual gearbox; the catalogue's other trims are automatic
    gearType: car.model.name.includes('手动') ? 'Manual' : 'Auto',
    seatNumber: car.seatNumber,
    driverType: suv && car.model.name.includes('2.0T') ? 'AWD' : 'FWD',
    carLevel: LEVEL[car.model.level] ?? 'Compact',
    dischargeStandard: registeredYear >= 2021 ? 'GuoVI' : 'GuoV',
    displacement: electric ? 0 : litres ? Number(litres[1]) : 1.5,
    carYear: `${car.model.yearName}款`,
  };
}

type Params = Record<string, unknown>;

/**
 * The conditions of the more-filter page that both the market and the auction lists take:
 * one value per single-choice key, any of the names of a several-value key, and the ranges.
 */
export function matchesMoreFilter(car: TraitCar, p: Params, now = Date.now()): boolean {
  const t = traitsOf(car);
  // a single-choice key is a set of one name
  const one = (key: string, actual: string) => anyOf(p[key], [actual]);
  return (
    one('carCountry', t.carCountry) &&
    one('energyType', t.energyType) &&
    one('gearType', t.gearType) &&
    one('seatNumber', t.seatNumber) &&
    one('driverType', t.driverType) &&
    one('carLevel', t.carLevel) &&
    one('dischargeStandard', t.dischargeStandard) &&
    one('partnerType', car.partnerType) &&
    one('priceType', car.priceType) &&
    one('transferTime', String(car.transferTime)) &&
    anyOf(p.carType, car.carTypes) &&
    namesOf(p.carTypes).every((x) => car.carTypes.includes(x)) &&
    anyOf(p.colors, [car.bodyColor]) &&
    anyOf(p.innerColors, [car.interiorColor]) &&
    anyOf(p.carYears, [t.carYear]) &&
    anyOf(p.carTags, car.tags) &&
    inRange((now - car.registerDate) / YEAR_MS, p.carAge) &&
    inRange(car.mileage, p.mileage) &&
    inRange(t.displacement, p.displacement)
  );
}
