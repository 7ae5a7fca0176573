import { makeAutoObservable, observable, runInAction } from 'mobx';
import { type CountryFlag, parseCountryLimits } from '../models/countryFlag';
import type { DataPoint } from '../models/dataPoint';
import { Drink } from '../models/drink';
import type { DrinkIconLabel } from '../models/drinkIconLabel';
import type { KeyValueStore } from '../platform/keyValueStore';
import { type Platform, resolvePlatform } from '../platform/platform';
import type { TextToSpeech } from '../platform/speech';
import { hhmm } from '../utils/format';
import { roundToPreviousHalfHour } from '../utils/tolixDateUtils';
import { BandMemo } from './alcoholBand';
import { type CurveInput, CurveMemo } from './alcoholCurve';
import { curveInputOf, earliestFirst } from './curveInput';
import { type CurveResult, curveResultOf } from './curveResult';
import { DeferredStore, openOrMemory } from './deferredStore';
import { fillPreset, parseDecimal, switchHomeDose } from './drinkEntry';
import { DrinkList } from './drinkList';
import { plainFields } from './plainFields';
import { COUNTRY_LIMITS_PATH } from './storedKeys';
import { readStoredSettings } from './storedSettings';
import { TextFieldModel } from './textFieldModel';

export type VolumeIcon = 'volume_up' | 'volume_off';

/** All state of the app and every operation on it. */
export class AppController {
  isProbationary = false;
  legalLimit = 0.5;
  isMale = true;
  weight = 75;
  hasEaten: boolean | undefined = undefined;
  mealTime: Date | undefined = undefined;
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
  /** the spread of the estimate over people, at the instants of dataPoints */
  bandLow: DataPoint[] = [];
  bandHigh: DataPoint[] = [];
  /** when the high edge of the spread is back under the limit; undefined when it never goes over */
  bandBackUnder: number | undefined = undefined;
  graphStart: Date;
  graphTime = 0;
  soberTime = 0;
  /** The outcome of the last curve run, one object replaced at the end of each run. */
  curveResult: CurveResult;
  volumeIcon: VolumeIcon = 'volume_up';
  timer: ReturnType<typeof setInterval> | number | undefined = undefined;

  readonly #platform: Platform;
  readonly #deferred = new DeferredStore();
  readonly #drinkList = new DrinkList(this.drinks, this.#deferred);
  /** The limit adjuster set its own value before the restore; the restore then keeps it. */
  #limitSetBeforeRestore = false;
  #restore: Promise<void> | undefined;
  readonly #curveMemo = new CurveMemo();
  readonly #bandMemo = new BandMemo();
  #closed = false;

  constructor(platform?: Partial<Platform>) {
    this.#platform = resolvePlatform(platform);
    const now = this.#platform.now();
    this.selectedTime = new Date(now);
    this.graphStart = new Date(now);
    this.tts = this.#platform.createSpeech();
    this.curveResult = curveResultOf(this);
    // Observable by reference: records are immutable, and a Date is replaced, never changed.
    makeAutoObservable<AppController>(this, plainFields, { deep: false, autoBind: false });
  }

  // ---- start-up and persistence ----

  /** The store handle, once the restore has opened it; every write goes through it. */
  get prefs(): KeyValueStore | undefined {
    return this.#deferred.store;
  }

  /** Starts the restore (country list first, then the stored settings); resolves when it is done. */
  onInit(): Promise<void> {
    if (!this.#restore) {
      this.#restore = (async () => {
        try {
          await this.parseCountryJson();
        } catch {
          // A damaged install without its country file still runs, judged against the construction limit.
        }
        await this.initParameters();
      })();
    }
    this.timeTextController.setText(hhmm(this.selectedTime));
    return this.#restore;
  }

  async parseCountryJson(): Promise<void> {
    const countries = parseCountryLimits(await this.#platform.loadAsset(COUNTRY_LIMITS_PATH));
    runInAction(() => {
      this.countries = countries;
      this.countryFlag = countries[0];
    });
  }

  async initParameters(): Promise<void> {
    this.applyStoredSettings(await openOrMemory(() => this.#platform.openStore()));
  }

  /** Reads every stored setting but those the user changed before the store opened: those stay as set. */
  private applyStoredSettings(store: KeyValueStore): void {
    this.#deferred.open(store);
    const now = this.#platform.now();
    Object.assign(this, readStoredSettings(this.#deferred, this.countries, now));
    this.initialWeight = this.weight;
    if (!this.#limitSetBeforeRestore) this.legalLimit = this.limitOf(this.countryFlag);
    if (this.hasEaten === undefined) this.hasEaten = this.mealTime !== undefined;
    this.#drinkList.restore(now);
  }

  /** True once the registry has released the controller; nothing should act on it after that. */
  get isClosed(): boolean {
    return this.#closed;
  }

  onClose(): void {
    this.#closed = true;
    this.drinkTextController.dispose();
    this.timeTextController.dispose();
    this.quantityTextController.dispose();
    this.degreeTextController.dispose();
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  /** A fresh speech engine, as the result page takes one each time it is built. */
  renewSpeech(): TextToSpeech {
    this.tts = this.#platform.createSpeech();
    return this.tts;
  }

  /** Current time of the platform, ms since the epoch. */
  now(): number {
    return this.#platform.now();
  }

  private limitOf(country: CountryFlag | undefined): number {
    if (!country) return this.legalLimit;
    return this.isProbationary ? country.tauxProbatoire : country.tauxLegal;
  }

  /** Body-water factor of the curve; it follows the sex. */
  get diffusionCoefficient(): number {
    return this.isMale ? 0.7 : 0.6;
  }

  // ---- profile and settings ----

  changeSex(isMale: boolean): void {
    this.isMale = isMale;
    this.#deferred.write('male', isMale);
  }

  changeProbationary(isProbationary: boolean): void {
    this.isProbationary = isProbationary;
    this.#deferred.write('probationary', isProbationary);
    this.legalLimit = this.limitOf(this.countryFlag);
  }

  changeWeight(weight: number): void {
    this.weight = weight;
    this.#deferred.write('weight', weight);
  }

  changeEat(hasEaten: boolean | undefined): void {
    this.hasEaten = hasEaten;
    // Whether the user ate is stored only through the meal time; an answer before the restore still wins.
    this.#deferred.markChanged('mealTime');
  }

  changeMealHour(mealTime: Date | undefined): void {
    this.mealTime = mealTime;
    this.#deferred.write('mealTime', mealTime ? Math.trunc(mealTime.getTime()) : 0);
  }

  changeWeightUnit(): void {
    this.weightUnit = this.weightUnit === 'kg' ? 'lb' : 'kg';
    this.#deferred.write('weightUnit', this.weightUnit);
  }

  changeQuantityUnit(): void {
    this.volumeUnit = this.volumeUnit === 'cl' ? 'oz' : 'cl';
    this.#deferred.write('volumeUnit', this.volumeUnit);
  }

  changeVolumeIcon(): void {
    this.volumeIcon = this.volumeIcon === 'volume_up' ? 'volume_off' : 'volume_up';
    this.#deferred.write('speak', this.volumeIcon === 'volume_off');
  }

  // ---- drink entry ----

  fillDrinkTextfield(preset: DrinkIconLabel): void {
    fillPreset(this, preset);
  }

  changeIsHome(isHome: boolean): void {
    switchHomeDose(this, isHome);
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
    this.#drinkList.add(
      new Drink(preset.label, this.degree ?? 0, this.quantity ?? 0, this.volumeUnit, this.selectedTime),
    );
  }

  deleteDrink(position: number): void {
    this.#drinkList.removeAt(position);
  }

  // ---- country and limit ----

  changeCountry(country: CountryFlag): void {
    this.countryFlag = country;
    this.#deferred.write('country', country.pays);
    this.legalLimit = this.limitOf(country);
  }

  /** The limit adjuster's own value; it is not stored. */
  setLegalLimit(limit: number): void {
    this.legalLimit = limit;
    if (!this.#deferred.isOpen) this.#limitSetBeforeRestore = true;
  }

  // ---- curve ----

  /** What the curve reads: the current drinks sorted earliest first, and the profile. */
  curveInput(): CurveInput {
    return curveInputOf(this, earliestFirst(this.drinks));
  }

  /** A change of what the curve depends on, and the curve again, in one action: the page re-renders once. */
  recomputeAfter(change: () => void): void {
    change();
    this.initGraphData();
  }

  initGraphData(): void {
    const current = this.drinks.slice();
    const input = this.curveInput();
    const sorted = input.drinks;
    // Only a real change of order notifies the list's watchers: the limit buttons rerun this fifty times a second.
    if (sorted.some((drink, i) => drink !== current[i])) this.drinks.replace([...sorted]);
    if (sorted.length > 0) {
      this.graphStart = roundToPreviousHalfHour(sorted[0].date);
      this.graphTime = sorted[0].date.getTime();
    }
    const curve = this.#curveMemo.compute(input, this.graphTime);
    const band = this.#bandMemo.compute(input, curve.levels, this.legalLimit);
    this.bandLow = band.bandLow;
    this.bandHigh = band.bandHigh;
    this.bandBackUnder = band.bandBackUnder;
    this.dataPoints = curve.dataPoints;
    this.limitCrossings = curve.limitCrossings;
    this.maxAlcoholLevel = curve.maxAlcoholLevel;
    this.graphTime = curve.graphTime;
    this.setSober(this.graphTime);
  }

  setSober(time: number): void {
    this.soberTime = this.drinks.length > 0 ? time : Math.trunc(this.#platform.now());
    // The last step of a run: the screens take the whole outcome from here.
    this.curveResult = curveResultOf(this);
  }
}
