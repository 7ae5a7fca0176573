import { makeAutoObservable, observable, runInAction } from 'mobx';
import { type CountryFlag, parseCountryLimits } from '../models/countryFlag';
import type { DataPoint } from '../models/dataPoint';
import { Drink } from '../models/drink';
import type { DrinkIconLabel } from '../models/drinkIconLabel';
import type { KeyValueStore } from '../platform/keyValueStore';
import { type Platform, resolvePlatform } from '../platform/platform';
import type { TextToSpeech } from '../platform/speech';
import { hhmm } from '../utils/format';
import { BandMemo } from './alcoholBand';
import { type CurveInput, CurveMemo } from './alcoholCurve';
import { curveInputOf, earliestFirst, runCurve } from './curveInput';
import { type CurveResult, curveResultOf } from './curveResult';
import { DeferredStore, openOrMemory } from './deferredStore';
import * as entry from './drinkEntry';
import { DrinkList } from './drinkList';
import { plainFields } from './plainFields';
import { COUNTRY_LIMITS_PATH } from './storedKeys';
import { limitOf, restoreInOrder, StoreLink } from './storeLink';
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
  graphStart: Date;
  graphTime = 0;
  soberTime = 0;
  /** the spread of the estimate over people, at the instants of dataPoints */
  bandLow: DataPoint[] = [];
  bandHigh: DataPoint[] = [];
  /** when the high edge of the spread is back under the limit; undefined when it never goes over */
  bandBackUnder: number | undefined = undefined;
  /** The outcome of the last curve run, one object replaced at the end of each run. */
  curveResult: CurveResult;
  volumeIcon: VolumeIcon = 'volume_up';
  timer: ReturnType<typeof setInterval> | number | undefined = undefined;
  /** A write was refused: this run's changes will be gone at the next launch. */
  storageRefused = false;

  readonly #platform: Platform;
  readonly #deferred = new DeferredStore(() => this.noteRefusedStorage());
  readonly #drinkList = new DrinkList(this.drinks, this.#deferred);
  readonly #link = new StoreLink(this, this.#deferred, this.#drinkList, () => this.#platform.now());
  #restore: Promise<void> | undefined;
  readonly #curveMemo = new CurveMemo();
  readonly #bandMemo = new BandMemo();
  #closed = false;
  /** The user picked the drink's time in this visit of the drink form; until then it is the current time. */
  #timePicked = false;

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

  /** The store handle, once the restore has opened it; every write goes through it. */
  get prefs(): KeyValueStore | undefined {
    return this.#deferred.store;
  }

  /** Starts the restore (country list first, then the stored settings); resolves when it is done. */
  onInit(): Promise<void> {
    this.#restore ??= restoreInOrder(
      () => this.parseCountryJson(),
      () => this.initParameters(),
    );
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
    const store = await openOrMemory(() => this.#platform.openStore());
    runInAction(() => this.#link.restore(store));
  }

  private noteRefusedStorage(): void {
    this.storageRefused = true;
  }

  /** True once the registry has released the controller; nothing should act on it after that. */
  get isClosed(): boolean {
    return this.#closed;
  }

  onClose(): void {
    this.#closed = true;
    this.#link.close();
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
    return limitOf(country, this.isProbationary, this.legalLimit);
  }

  /** Body-water factor of the curve; it follows the sex. */
  get diffusionCoefficient(): number {
    return this.isMale ? 0.7 : 0.6;
  }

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

  fillDrinkTextfield(preset: DrinkIconLabel): void {
    entry.fillPreset(this, preset);
  }

  changeIsHome(isHome: boolean): void {
    entry.switchHomeDose(this, isHome);
  }

  changeDrinkQuantity(): void {
    this.quantity = entry.parseDecimal(this.quantityTextController.text) ?? this.quantity;
  }

  changeDrinkDegree(): void {
    this.degree = entry.parseDecimal(this.degreeTextController.text) ?? this.degree;
  }

  /** The user's own time for the drink, from the pickers; it holds for the rest of this visit of the form. */
  changeSelectedTime(time: Date): void {
    this.#timePicked = true;
    this.setDrinkTime(time);
  }

  private setDrinkTime(time: Date): void {
    this.selectedTime = time;
    this.timeTextController.setText(hhmm(time));
  }

  /**
   * Brings a drink time the user has not picked to the current minute (the form left open, the clock moved);
   * `newVisit`: the drink form opens afresh, and nothing is picked in this visit yet.
   */
  followClock(newVisit = false): void {
    if (newVisit) this.#timePicked = false;
    if (!this.#timePicked) this.setDrinkTime(entry.currentMinute(this.#platform.now()));
  }

  /** Why the add button may not add the drink being entered; undefined when it may. */
  get entryFault(): entry.EntryFault | undefined {
    return this.selectedDrink ? entry.entryFault(this, this.drinks) : undefined;
  }

  addDrink(): void {
    const preset = this.selectedDrink;
    // Only a drink that can be one goes in: what the bounds refuse would freeze the curve.
    if (!preset || (this.entryFault && this.entryFault.reason !== 'empty')) return;
    this.followClock();
    this.#drinkList.add(
      new Drink(preset.label, this.degree ?? 0, this.quantity ?? 0, this.volumeUnit, this.selectedTime),
    );
  }

  deleteDrink(position: number): void {
    this.#drinkList.removeAt(position);
  }

  /** Puts the drink of the last delete back where it was. */
  undoDelete(): void {
    this.#drinkList.undoRemove();
  }

  changeCountry(country: CountryFlag): void {
    this.countryFlag = country;
    this.#deferred.write('country', country.pays);
    this.legalLimit = this.limitOf(country);
  }

  /** The limit adjuster's own value; it is not stored. */
  setLegalLimit(limit: number): void {
    this.legalLimit = limit;
    if (!this.#deferred.isOpen) this.#link.limitSetBeforeRestore = true;
  }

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
    const input = this.curveInput();
    const run = runCurve(this.drinks, input, this.#curveMemo, this.graphTime);
    if (run.graphStart) this.graphStart = run.graphStart;
    Object.assign(this, this.#bandMemo.compute(input, run.curve.levels, this.legalLimit));
    this.dataPoints = run.curve.dataPoints;
    this.limitCrossings = run.curve.limitCrossings;
    this.maxAlcoholLevel = run.curve.maxAlcoholLevel;
    this.graphTime = run.curve.graphTime;
    this.setSober(this.graphTime);
  }

  setSober(time: number): void {
    this.soberTime = this.drinks.length > 0 ? time : Math.trunc(this.#platform.now());
    // The last step of a run: the screens take the whole outcome from here.
    this.curveResult = curveResultOf(this);
  }
}
