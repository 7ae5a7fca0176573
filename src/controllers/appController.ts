import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CountryFlag } from '../models/countryFlag';
import type { DataPoint } from '../models/dataPoint';
import { Drink, decodeDrinks, encodeDrinks } from '../models/drink';
import type { DrinkIconLabel } from '../models/drinkIconLabel';
import type { KeyValueStore } from '../platform/keyValueStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { type Platform, resolvePlatform } from '../platform/platform';
import type { TextToSpeech } from '../platform/speech';
import { hhmm, oneDecimalForm, shortForm } from '../utils/format';
import { roundToPreviousHalfHour } from '../utils/tolixDateUtils';
import { CurveMemo } from './alcoholCurve';
import type { CurveResult } from './curveResult';
import {
  COUNTRY_LIMITS_PATH,
  DRINK_MEMORY_MS,
  MAX_WEIGHT,
  MEAL_MEMORY_MS,
  MIN_WEIGHT,
  StoredKeys,
} from './storedKeys';
import { TextFieldModel } from './textFieldModel';

export type VolumeIcon = 'volume_up' | 'volume_off';

const CL_PER_OZ = 2.95735;
const HOME_DOSE_FACTOR = 2;
const MAX_INSTANT = 8.64e15;

/** Settings the user changed before the store was read; the restore leaves them as the user set them. */
type Setting =
  'country' | 'probationary' | 'male' | 'weight' | 'limit' | 'speak' | 'weightUnit' | 'volumeUnit' | 'meal';

type StoreWrite = (store: KeyValueStore) => Promise<void>;

/** Number typed into a form field: digits with at most one point, as ".5" or "12."; anything else is no number. */
function parseDecimal(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

function isWeight(value: number | undefined): value is number {
  return value !== undefined && value >= MIN_WEIGHT && value <= MAX_WEIGHT;
}

/** All state of the app and every operation on it. */
export class AppController {
  isProbationary = false;
  legalLimit = 0.5;
  isMale = true;
  diffusionCoefficient = 0.7;
  weight = 75;
  hasEaten: boolean | undefined = undefined;
  mealTime: Date | undefined = undefined;
  prefs: KeyValueStore | undefined = undefined;
  weightUnit = 'kg';
  initialWeight = 75;
  selectedDrink: DrinkIconLabel | undefined = undefined;
  selectedTime: Date;
  quantity: number | undefined = undefined;
  degree: number | undefined = undefined;
  readonly drinks = observable.array<Drink>([], { deep: false });
  readonly drinkTextController = new TextFieldModel();
  readonly timeTextController = new TextFieldModel();
  readonly quantityTextController = new TextFieldModel();
  readonly degreeTextController = new TextFieldModel();
  isHome = false;
  volumeUnit = 'cl';
  tts: TextToSpeech;
  countries: CountryFlag[] = [];
  countryFlag: CountryFlag | undefined = undefined;
  maxAlcoholLevel = 0.0;
  limitCrossings: number[] = [];
  dataPoints: DataPoint[] = [];
  graphStart: Date;
  graphTime = 0;
  soberTime = 0;
  /** The outcome of the last curve run, one object replaced at the end of each run. */
  curveResult: CurveResult;
  volumeIcon: VolumeIcon = 'volume_up';
  timer: ReturnType<typeof setInterval> | number | undefined = undefined;

  private readonly platform: Platform;
  private readonly pendingWrites: StoreWrite[] = [];
  private readonly changedBeforeRestore = new Set<Setting>();
  private drinksChangedBeforeRestore = false;
  private restore: Promise<void> | undefined;
  private readonly curveMemo = new CurveMemo();
  private closed = false;

  constructor(platform?: Partial<Platform>) {
    this.platform = resolvePlatform(platform);
    const now = this.platform.now();
    this.selectedTime = new Date(now);
    this.graphStart = new Date(now);
    this.tts = this.platform.createSpeech();
    this.curveResult = this.resultOfFields();
    makeObservable<AppController, 'applyStoredSettings'>(this, {
      isProbationary: observable,
      legalLimit: observable,
      isMale: observable,
      diffusionCoefficient: observable,
      weight: observable,
      hasEaten: observable,
      mealTime: observableRef,
      weightUnit: observable,
      selectedDrink: observableRef,
      selectedTime: observableRef,
      quantity: observable,
      degree: observable,
      isHome: observable,
      volumeUnit: observable,
      countryFlag: observableRef,
      maxAlcoholLevel: observable,
      dataPoints: observableRef,
      limitCrossings: observableRef,
      soberTime: observable,
      curveResult: observableRef,
      volumeIcon: observable,
      changeSex: action,
      changeProbationary: action,
      changeWeight: action,
      changeEat: action,
      changeMealHour: action,
      changeWeightUnit: action,
      changeQuantityUnit: action,
      changeVolumeIcon: action,
      fillDrinkTextfield: action,
      changeIsHome: action,
      changeDrinkQuantity: action,
      changeDrinkDegree: action,
      changeSelectedTime: action,
      addDrink: action,
      deleteDrink: action,
      initGraphData: action,
      setSober: action,
      changeCountry: action,
      setLegalLimit: action,
      applyStoredSettings: action,
    });
  }

  // ---- start-up and persistence ----

  /** Starts the restore (country list first, then the stored settings); resolves when it is done. */
  onInit(): Promise<void> {
    if (!this.restore) {
      this.restore = (async () => {
        try {
          await this.parseCountryJson();
        } catch {
          // A damaged install without its country file still runs, judged against the construction limit.
        }
        await this.initParameters();
      })();
    }
    this.timeTextController.setText(hhmm(this.selectedTime));
    return this.restore;
  }

  async parseCountryJson(): Promise<void> {
    const text = await this.platform.loadAsset(COUNTRY_LIMITS_PATH);
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('country limits: not an array');
    const countries = parsed.map((item) => CountryFlag.fromJson(item));
    runInAction(() => {
      this.countries = countries;
      this.countryFlag = countries[0];
    });
  }

  async initParameters(): Promise<void> {
    let store: KeyValueStore;
    try {
      store = await this.platform.openStore();
    } catch {
      // Storage unavailable: the run keeps its settings in memory only.
      store = new MemoryKeyValueStore();
    }
    this.applyStoredSettings(store);
  }

  private applyStoredSettings(store: KeyValueStore): void {
    this.prefs = store;
    // Writes asked for before the store was open go out first, in the order they were made; the values they
    // carry are the user's, so the reads below skip those settings.
    for (const write of this.pendingWrites.splice(0)) this.startWrite(store, write);
    const changed = this.changedBeforeRestore;
    if (!changed.has('country')) {
      const pays = store.getString(StoredKeys.country) ?? 'France';
      // An unknown name keeps the list's first entry.
      this.countryFlag = this.countries.find((c) => c.pays === pays) ?? this.countryFlag;
    }
    if (!changed.has('probationary')) this.isProbationary = store.getBool(StoredKeys.probationary) ?? false;
    if (!changed.has('male')) this.isMale = store.getBool(StoredKeys.male) ?? true;
    if (!changed.has('weight')) {
      const weight = store.getInt(StoredKeys.weight);
      this.weight = isWeight(weight) ? weight : 75;
    }
    this.initialWeight = this.weight;
    if (!changed.has('limit')) this.legalLimit = this.limitOf(this.countryFlag);
    this.diffusionCoefficient = this.isMale ? 0.7 : 0.6;
    if (!changed.has('speak'))
      this.volumeIcon = store.getBool(StoredKeys.speak) === true ? 'volume_off' : 'volume_up';
    if (!changed.has('weightUnit')) {
      const unit = store.getString(StoredKeys.weightUnit);
      this.weightUnit = unit === 'lb' ? 'lb' : 'kg';
    }
    if (!changed.has('volumeUnit')) {
      const unit = store.getString(StoredKeys.volumeUnit);
      this.volumeUnit = unit === 'oz' ? 'oz' : 'cl';
    }
    const now = this.platform.now();
    if (!changed.has('meal')) {
      let meal = store.getInt(StoredKeys.mealTime) ?? 0;
      if (Math.abs(meal) > MAX_INSTANT || meal < Math.trunc(now - MEAL_MEMORY_MS)) meal = 0;
      this.mealTime = meal === 0 ? undefined : new Date(meal);
      this.hasEaten = meal !== 0;
    } else if (this.hasEaten === undefined) {
      this.hasEaten = this.mealTime !== undefined;
    }
    this.restoreDrinks(store.getString(StoredKeys.drinks) ?? '', now);
  }

  private restoreDrinks(text: string, now: number): void {
    let stored: Drink[] = [];
    if (text !== '') {
      try {
        stored = decodeDrinks(text);
      } catch {
        stored = [];
      }
    }
    const recent = stored.filter((d) => d.date.getTime() > now - DRINK_MEMORY_MS);
    if (this.drinksChangedBeforeRestore) {
      // Drinks entered before the restore join the stored ones, and the merged list is what gets stored.
      const merged = [...recent, ...this.drinks].sort((a, b) => b.date.getTime() - a.date.getTime());
      this.drinks.replace(merged);
      this.storeDrinks();
    } else {
      this.drinks.replace(recent);
    }
  }

  private startWrite(store: KeyValueStore, write: StoreWrite): void {
    try {
      write(store).catch(() => {});
    } catch {
      // A store that throws instead of rejecting is just as quietly ignored.
    }
  }

  /** Starts a write without waiting; before the store is open the write waits for it. */
  private write(write: StoreWrite, setting?: Setting): void {
    if (this.prefs) {
      this.startWrite(this.prefs, write);
      return;
    }
    if (setting) this.changedBeforeRestore.add(setting);
    this.pendingWrites.push(write);
  }

  private storeDrinks(): void {
    if (!this.prefs) {
      // The restore merges these with the stored drinks and writes the merged list.
      this.drinksChangedBeforeRestore = true;
      return;
    }
    const text = encodeDrinks(this.drinks);
    this.write((s) => s.setString(StoredKeys.drinks, text));
  }

  /** True once the registry has released the controller; nothing should act on it after that. */
  get isClosed(): boolean {
    return this.closed;
  }

  onClose(): void {
    this.closed = true;
    this.drinkTextController.dispose();
    this.timeTextController.dispose();
    this.quantityTextController.dispose();
    this.degreeTextController.dispose();
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  /** A fresh speech engine, as the result page takes one each time it is built. */
  renewSpeech(): TextToSpeech {
    this.tts = this.platform.createSpeech();
    return this.tts;
  }

  /** Current time of the platform, ms since the epoch. */
  now(): number {
    return this.platform.now();
  }

  private limitOf(country: CountryFlag | undefined): number {
    if (!country) return this.legalLimit;
    return this.isProbationary ? country.tauxProbatoire : country.tauxLegal;
  }

  // ---- profile and settings ----

  changeSex(isMale: boolean): void {
    this.isMale = isMale;
    this.write((s) => s.setBool(StoredKeys.male, isMale), 'male');
    this.diffusionCoefficient = this.isMale ? 0.7 : 0.6;
  }

  changeProbationary(isProbationary: boolean): void {
    this.isProbationary = isProbationary;
    this.write((s) => s.setBool(StoredKeys.probationary, isProbationary), 'probationary');
    this.legalLimit = this.limitOf(this.countryFlag);
  }

  changeWeight(weight: number): void {
    this.weight = weight;
    this.write((s) => s.setInt(StoredKeys.weight, weight), 'weight');
  }

  changeEat(hasEaten: boolean | undefined): void {
    this.hasEaten = hasEaten;
    if (!this.prefs) this.changedBeforeRestore.add('meal');
  }

  changeMealHour(mealTime: Date | undefined): void {
    this.mealTime = mealTime;
    const ms = mealTime ? Math.trunc(mealTime.getTime()) : 0;
    this.write((s) => s.setInt(StoredKeys.mealTime, ms), 'meal');
  }

  changeWeightUnit(): void {
    this.weightUnit = this.weightUnit === 'kg' ? 'lb' : 'kg';
    const unit = this.weightUnit;
    this.write((s) => s.setString(StoredKeys.weightUnit, unit), 'weightUnit');
  }

  changeQuantityUnit(): void {
    this.volumeUnit = this.volumeUnit === 'cl' ? 'oz' : 'cl';
    const unit = this.volumeUnit;
    this.write((s) => s.setString(StoredKeys.volumeUnit, unit), 'volumeUnit');
  }

  changeVolumeIcon(): void {
    this.volumeIcon = this.volumeIcon === 'volume_up' ? 'volume_off' : 'volume_up';
    const muted = this.volumeIcon === 'volume_off';
    this.write((s) => s.setBool(StoredKeys.speak, muted), 'speak');
  }

  // ---- drink entry ----

  private presetValues(preset: DrinkIconLabel): { v: number; d: number } {
    const v =
      this.isHome && preset.label === 'strong_alcohol' ? preset.volume * HOME_DOSE_FACTOR : preset.volume;
    const d =
      this.isHome && preset.label === 'alcohol_soft' ? preset.degree * HOME_DOSE_FACTOR : preset.degree;
    return { v, d };
  }

  fillDrinkTextfield(preset: DrinkIconLabel): void {
    this.selectedDrink = preset;
    const { v, d } = this.presetValues(preset);
    this.quantity = this.volumeUnit === 'cl' ? v : Number(oneDecimalForm(v / CL_PER_OZ));
    this.degree = d;
    this.quantityTextController.setText(this.quantity === 0 ? '' : shortForm(this.quantity));
    this.degreeTextController.setText(this.degree === 0 ? '' : shortForm(this.degree));
  }

  changeIsHome(isHome: boolean): void {
    this.isHome = isHome;
    const preset = this.selectedDrink;
    if (!preset) return;
    const { v, d } = this.presetValues(preset);
    this.quantity = this.volumeUnit === 'cl' ? v : v / CL_PER_OZ;
    this.degree = d;
    this.quantityTextController.setText(this.quantity === 0 ? '' : oneDecimalForm(this.quantity));
    this.degreeTextController.setText(this.degree === 0 ? '' : oneDecimalForm(this.degree));
  }

  changeDrinkQuantity(): void {
    const value = parseDecimal(this.quantityTextController.text);
    if (value !== undefined) this.quantity = value;
  }

  changeDrinkDegree(): void {
    const value = parseDecimal(this.degreeTextController.text);
    if (value !== undefined) this.degree = value;
  }

  changeSelectedTime(time: Date): void {
    this.selectedTime = time;
    this.timeTextController.setText(hhmm(time));
  }

  addDrink(): void {
    const preset = this.selectedDrink;
    if (!preset) return;
    const drink = new Drink(
      preset.label,
      this.degree ?? 0,
      this.quantity ?? 0,
      this.volumeUnit,
      this.selectedTime,
    );
    const list = [...this.drinks, drink].sort((a, b) => b.date.getTime() - a.date.getTime());
    this.drinks.replace(list);
    this.storeDrinks();
  }

  deleteDrink(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.drinks.length) return;
    this.drinks.splice(position, 1);
    this.storeDrinks();
  }

  // ---- country and limit ----

  changeCountry(country: CountryFlag): void {
    this.countryFlag = country;
    this.write((s) => s.setString(StoredKeys.country, country.pays), 'country');
    this.legalLimit = this.limitOf(country);
  }

  /** The limit adjuster's own value; it is not stored. */
  setLegalLimit(limit: number): void {
    this.legalLimit = limit;
    if (!this.prefs) this.changedBeforeRestore.add('limit');
  }

  // ---- curve ----

  initGraphData(): void {
    const current = this.drinks.slice();
    const sorted = current.slice().sort((a, b) => a.date.getTime() - b.date.getTime());
    // Only a real change of order notifies the list's watchers: the limit buttons rerun this fifty times a second.
    if (sorted.some((drink, i) => drink !== current[i])) this.drinks.replace(sorted);
    if (sorted.length > 0) {
      this.graphStart = roundToPreviousHalfHour(sorted[0].date);
      this.graphTime = sorted[0].date.getTime();
    }
    const curve = this.curveMemo.compute(
      {
        drinks: sorted,
        weight: this.weight,
        weightUnit: this.weightUnit,
        isMale: this.isMale,
        diffusionCoefficient: this.diffusionCoefficient,
        mealTime: this.mealTime ? Math.trunc(this.mealTime.getTime()) : undefined,
        legalLimit: this.legalLimit,
      },
      this.graphTime,
    );
    this.dataPoints = curve.dataPoints;
    this.limitCrossings = curve.limitCrossings;
    this.maxAlcoholLevel = curve.maxAlcoholLevel;
    this.graphTime = curve.graphTime;
    this.setSober(this.graphTime);
  }

  private resultOfFields(): CurveResult {
    return {
      dataPoints: this.dataPoints,
      maxAlcoholLevel: this.maxAlcoholLevel,
      limitCrossings: this.limitCrossings,
      soberTime: this.soberTime,
      legalLimit: this.legalLimit,
    };
  }

  setSober(time: number): void {
    this.soberTime = this.drinks.length > 0 ? time : Math.trunc(this.platform.now());
    // The last step of a run: the screens take the whole outcome from here.
    this.curveResult = this.resultOfFields();
  }
}
