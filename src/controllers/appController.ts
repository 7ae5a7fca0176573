import {
  compareStructural,
  computed,
  type IReactionDisposer,
  makeAutoObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import { type CountryFlag, parseCountryLimits } from '../models/countryFlag';
import type { DataPoint } from '../models/dataPoint';
import { Drink } from '../models/drink';
import { MAX_DRINKS } from '../models/drinkBounds';
import type { DrinkIconLabel } from '../models/drinkIconLabel';
import type { Reading } from '../models/reading';
import type { VolumeIcon } from '../models/volumeIcon';
import { device } from '../platform/device';
import { type Platform, resolvePlatform } from '../platform/platform';
import type { TextToSpeech } from '../platform/speech';
import { drinkTimeText, localMidnight } from '../utils/timeText';
import type { CurveInput } from './curve/alcoholCurve';
import { CurveDerivation, curveInputOf } from './curve/curveInput';
import type { CurveOutcome } from './curve/curveResult';
import { type StandardDrinks, standardDrinkGramsOf, standardDrinksOf } from './curve/standardDrinks';
import { earliestFirst } from './entry/drinkChanges';
import * as entry from './entry/drinkEntry';
import { DrinkList } from './entry/drinkList';
import { type ReadingDraft, readingOf } from './entry/readingEntry';
import { ReadingList } from './entry/readingList';
import { TextFieldModel } from './entry/textFieldModel';
import { type ChosenValue, chosenWeightText, weightIn } from './entry/unitConversion';
import { KeptEvenings } from './journal/keptEvenings';
import { DeferredStore, openOrMemory } from './store/deferredStore';
import { SETTING_DEFAULTS } from './store/settingDefaults';
import { COUNTRY_LIMITS_PATH } from './store/storedKeys';
import { limitOf, restoreInOrder, StoreLink } from './store/storeLink';

/**
 * The controller's fields that are not observable. Every other field is an observable the screens follow, held by
 * reference (records are immutable and a Date is replaced, never changed); these are read by the operations, or by
 * a screen only when it is built.
 */
const PLAIN_FIELDS = [
  'timeTextController',
  'quantityTextController',
  'degreeTextController',
  'tts',
  'countries',
  'timer',
  // already the observable lists
  'drinks',
  'readings',
  'journal',
  // reads a plain flag, so it must not be cached
  'isClosed',
  // getters over curveResult, the one computed they read
  'dataPoints',
  'maxAlcoholLevel',
  'limitCrossings',
  'soberTime',
  'graphStart',
  'graphTime',
  'bandLow',
  'bandHigh',
  'bandBackUnder',
] as const satisfies readonly (keyof AppController)[];

/** The overrides of `makeAutoObservable` that leave the plain fields alone. */
const plainFields = Object.fromEntries(PLAIN_FIELDS.map((name) => [name, false])) as Record<
  (typeof PLAIN_FIELDS)[number],
  false
>;

/** How long after the start the kept evenings begin to be read in the background. */
const JOURNAL_PREFETCH_DELAY_MS = 2000;
/** How long after a change of the drinks or of the switch the evenings are looked at again: off the tap's path. */
const JOURNAL_KEEP_DELAY_MS = 1000;

/** All state of the app and every operation on it. */
export class AppController {
  isProbationary = false;
  legalLimit: number = SETTING_DEFAULTS.legalLimit;
  isMale: boolean = SETTING_DEFAULTS.isMale;
  weight: number = SETTING_DEFAULTS.weight;
  hasEaten: boolean | undefined = undefined;
  mealTime: Date | undefined = undefined;
  weightUnit: string = SETTING_DEFAULTS.weightUnit;
  /** The weight as the user chose it: each unit switch converts from it. */
  chosenWeight: ChosenValue = { value: SETTING_DEFAULTS.weight, unit: SETTING_DEFAULTS.weightUnit };
  selectedDrink: DrinkIconLabel | undefined = undefined;
  selectedTime: Date;
  /** Local midnight of the day the times shown are read against; the open page's clock moves it. */
  today: number;
  /** The current minute as the open page's clock last read it: what reads it moves with the clock. */
  clockMinute: number;
  quantity: number | undefined = undefined;
  /** The quantity as the user chose it (typed, or a preset's in cl): each unit switch converts from it. */
  chosenQuantity: ChosenValue | undefined = undefined;
  degree: number | undefined = undefined;
  readonly drinks = observable.array<Drink>([], { deep: false });
  /** The levels the user measured, earliest first; the latest counts against the estimate. */
  readonly readings = observable.array<Reading>([], { deep: false });
  readonly timeTextController = new TextFieldModel();
  readonly quantityTextController = new TextFieldModel();
  readonly degreeTextController = new TextFieldModel();
  isHome = false;
  volumeUnit: string = SETTING_DEFAULTS.volumeUnit;
  tts: TextToSpeech;
  countries: CountryFlag[] = [];
  countryFlag: CountryFlag | undefined = undefined;
  volumeIcon: VolumeIcon = 'volume_up';
  timer: ReturnType<typeof setInterval> | number | undefined = undefined;
  /** A write was refused: this run's changes will be gone at the next launch. */
  storageRefused = false;
  /** The evenings the user chose to keep on the device; off by default. */
  readonly journal: KeptEvenings;

  readonly #platform: Platform;
  readonly #deferred = new DeferredStore(() => this.noteRefusedStorage());
  readonly #drinkList: DrinkList;
  readonly #readingList: ReadingList;
  readonly #link: StoreLink;
  #restore: Promise<void> | undefined;
  readonly #derivation: CurveDerivation;
  /** The time of the last result button's run: without drinks, the sober time is the time of the run. */
  readonly #ranAt = observable.box(0);
  #closed = false;
  #keepOnChange: IReactionDisposer | undefined;
  /** The user picked the drink's time and has not added that drink yet; until then it is the current time. */
  #timePicked = false;

  constructor(platform?: Partial<Platform>) {
    this.#platform = resolvePlatform(platform);
    this.#drinkList = new DrinkList(this.drinks, this.#deferred, this.#platform.windowLock);
    this.#readingList = new ReadingList(this.readings, this.#deferred, this.#platform.windowLock);
    this.journal = new KeptEvenings(
      this.#deferred,
      this.#platform.windowLock,
      () => this,
      () => this.#platform.now(),
    );
    this.#link = new StoreLink(this, this.#deferred, this.#drinkList, this.#readingList, () =>
      this.#platform.now(),
    );
    this.#link.alsoTake = (key) => this.journal.follow(key);
    const now = this.#platform.now();
    this.selectedTime = new Date(now);
    this.#derivation = new CurveDerivation(now);
    this.today = localMidnight(now);
    this.clockMinute = entry.currentMinute(now).getTime();
    this.tts = this.#platform.createSpeech();
    // Observable by reference: records are immutable, and a Date is replaced, never changed. The outcome is
    // kept between reads: a tap's handler and the page's first build read it outside any reaction.
    makeAutoObservable<AppController>(
      this,
      {
        ...plainFields,
        curveResult: computed({ keepAlive: true }),
        standardDrinks: computed({ equals: compareStructural }),
      },
      { deep: false, autoBind: false },
    );
  }

  /** Starts the restore (country list first, then the stored settings); resolves when it is done. */
  onInit(): Promise<void> {
    this.#restore ??= restoreInOrder(
      () => this.parseCountryJson(),
      () => this.initParameters(),
    );
    this.setDrinkTime(this.selectedTime);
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
    this.journal.restore(this.drinks);
    // While the app stays open, an evening is kept as it ends, and again as its drinks change.
    this.#keepOnChange ??= reaction(
      () => [this.drinks.slice(), this.journal.since],
      () => this.journal.keepEnded(this.drinks),
      { delay: JOURNAL_KEEP_DELAY_MS },
    );
    // Once the first page has settled, the kept evenings are read a slice at a time, so the journal opens on them.
    let first = true;
    this.journal.prefetch((step) => {
      setTimeout(step, first ? JOURNAL_PREFETCH_DELAY_MS : 0);
      first = false;
    });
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
    this.#keepOnChange?.();
    this.journal.close();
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
    this.chosenWeight = { value: weight, unit: this.weightUnit };
    this.storeWeight();
  }

  /**
   * The weight goes to the store with its unit, since the number means nothing without it, and with the weight
   * as chosen, so that a switch after a reload still comes back to it.
   */
  private storeWeight(): void {
    this.#deferred.write('weight', this.weight);
    this.#deferred.write('weightUnit', this.weightUnit);
    this.#deferred.write('chosenWeight', chosenWeightText(this.chosenWeight));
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

  /** The unit of display changes, not the estimate: the weight as chosen is shown in the new unit. */
  changeWeightUnit(): void {
    const unit = this.weightUnit === 'kg' ? 'lb' : 'kg';
    this.weight = weightIn(this.chosenWeight, unit);
    this.weightUnit = unit;
    this.storeWeight();
  }

  /** The quantity being typed is converted; the drinks already in the list keep their own units. */
  changeQuantityUnit(): void {
    entry.switchVolumeUnit(this, this.volumeUnit === 'cl' ? 'oz' : 'cl');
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
    entry.typeQuantity(this);
  }

  changeDrinkDegree(): void {
    this.degree = entry.parseDecimal(this.degreeTextController.text) ?? this.degree;
  }

  /** The user's own time for the drink, from the pickers; it holds until that drink is added. */
  changeSelectedTime(time: Date): void {
    this.#timePicked = true;
    this.setDrinkTime(time);
  }

  /** The drink time of the two pickers, by the rule for a time far ahead on the offered day. */
  pickDrinkTime(picked: entry.PickedTime): void {
    this.changeSelectedTime(entry.pickedDrinkTime(picked, this.#platform.now()));
  }

  private setDrinkTime(time: Date): void {
    const now = this.#platform.now();
    this.selectedTime = time;
    this.tickClock();
    this.timeTextController.setText(drinkTimeText(time, now, device.locale));
  }

  /**
   * The open page's clock: brings `today` and `clockMinute` to the current time, so that the day labels, the
   * reminder and the current time's marker follow a page left open across a minute, a midnight or a clock moved.
   */
  tickClock(): void {
    const now = this.#platform.now();
    this.today = localMidnight(now);
    this.clockMinute = entry.currentMinute(now).getTime();
    this.journal.keepDue();
  }

  /**
   * Brings a drink time the user has not picked to the current minute (the form left open, the clock moved); a
   * picked one keeps its time, its weekday shown once the day has turned.
   */
  followClock(): void {
    this.setDrinkTime(this.#timePicked ? this.selectedTime : entry.currentMinute(this.#platform.now()));
  }

  /** Why the add button may not add the drink being entered; undefined when it may. */
  get entryFault(): entry.EntryFault | undefined {
    // Against the clock's minute, so that the refusal follows the clock; drink times are whole minutes too.
    const late = entry.timeFault(this.selectedTime, this.clockMinute);
    if (late) return late;
    return this.selectedDrink ? entry.entryFault(this, this.drinks) : undefined;
  }

  /** The list holds as many drinks as it can: the add button refuses another. */
  get drinkListFull(): boolean {
    return this.drinks.length >= MAX_DRINKS;
  }

  addDrink(): void {
    const preset = this.selectedDrink;
    // Only a drink that can be one goes in: what the bounds refuse would freeze the curve.
    if (!preset || this.drinkListFull || (this.entryFault && this.entryFault.reason !== 'empty')) return;
    this.followClock();
    this.#drinkList.add(
      new Drink(preset.label, this.degree ?? 0, this.quantity ?? 0, this.volumeUnit, this.selectedTime),
    );
    // The next drink is one of now again, not another at the time just picked.
    this.#timePicked = false;
    this.followClock();
  }

  /**
   * Deletes a drink: the one at a position of `drinks` (0 the top entry), or the one given, found by what it is
   * (its date, name, degree, volume and unit) wherever it stands now, so that a change another window made in
   * between cannot turn the delete onto its neighbour.
   */
  deleteDrink(which: number | Drink): void {
    const atPosition = (position: number) =>
      Number.isInteger(position) && position >= 0 && position < this.drinks.length
        ? this.drinks[position]
        : undefined;
    const drink = typeof which === 'number' ? atPosition(which) : which;
    if (drink) this.#drinkList.remove(drink);
  }

  /** Puts the drink of the last delete back into the list as it is now, in its place by date. */
  undoDelete(): void {
    this.#drinkList.undoRemove();
  }

  /** The journal's page opens: the kept evenings are read, and the evenings of the drinks that ended kept. */
  openJournal(): void {
    this.journal.load();
    this.journal.keepEnded(this.drinks);
  }

  /** Switches the keeping of evenings; switching off deletes the kept ones only when the user said so. */
  switchJournal(on: boolean, deleteKept = false): void {
    if (on) this.journal.switchOn(this.drinks);
    else this.journal.switchOff(deleteKept);
  }

  /** Adds the reading the dialog holds when it is one; false when a field is at fault and nothing was added. */
  addReading(draft: ReadingDraft): boolean {
    const reading = readingOf(draft, this.drinks, this.readings.length);
    if (!reading) return false;
    this.#readingList.add(reading);
    return true;
  }

  /** Deletes the reading that is `reading` by what it is (its time, value and unit). */
  deleteReading(reading: Reading): void {
    this.#readingList.remove(reading);
  }

  /** Puts the reading of the last delete back. */
  undoDeleteReading(): void {
    this.#readingList.undoRemove();
  }

  /** The time the reading dialog's picker means: today's, by the drinks' rule for a time far ahead. */
  pickedReadingTime(hour: number, minute: number): Date {
    const now = this.#platform.now();
    return entry.pickedDrinkTime({ day: new Date(localMidnight(now)), hour, minute, dayKept: true }, now);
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

  /**
   * The current drinks, earliest first: sorted again only when the list changes, not at every step of a held
   * limit button.
   */
  get drinksEarliestFirst(): readonly Drink[] {
    return earliestFirst(this.drinks);
  }

  /** What the curve reads: the current drinks sorted earliest first, and the profile. */
  curveInput(): CurveInput {
    return curveInputOf(this, this.drinksEarliestFirst);
  }

  /**
   * The outcome of the current inputs: the drinks, the profile, the meal and the limit, however they changed
   * (this window, another one, an undo). One object, replaced when an input changes; a held limit button
   * reuses the levels of the last one (see the fast path in resultChart.tsx).
   */
  get curveResult(): CurveOutcome {
    this.#ranAt.get();
    return this.#derivation.resultOf(this.curveInput(), this.#platform.now(), this.readings.slice());
  }

  /**
   * The drinks of the curve in the standard drinks of the country in force; follows both, and nothing else, so
   * that a held limit button does not count the evening again at every step.
   */
  get standardDrinks(): StandardDrinks {
    return standardDrinksOf(this.drinksEarliestFirst, standardDrinkGramsOf(this.countryFlag));
  }

  get dataPoints(): readonly DataPoint[] {
    return this.curveResult.dataPoints;
  }

  get maxAlcoholLevel(): number {
    return this.curveResult.maxAlcoholLevel;
  }

  get limitCrossings(): readonly number[] {
    return this.curveResult.limitCrossings;
  }

  get soberTime(): number {
    return this.curveResult.soberTime;
  }

  get graphStart(): Date {
    return this.curveResult.graphStart;
  }

  get graphTime(): number {
    return this.curveResult.graphTime;
  }

  get bandLow(): readonly DataPoint[] {
    return this.curveResult.bandLow;
  }

  get bandHigh(): readonly DataPoint[] {
    return this.curveResult.bandHigh;
  }

  get bandBackUnder(): number | undefined {
    return this.curveResult.bandBackUnder;
  }

  /** The result button's run: the list is left earliest first. The outcome itself follows the inputs. */
  initGraphData(): void {
    this.#ranAt.set(this.#platform.now());
    const sorted = earliestFirst(this.drinks);
    // Only a real change of order notifies the list's watchers.
    if (sorted.some((drink, i) => drink !== this.drinks[i])) this.drinks.replace(sorted);
  }
}
