import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import type { AppController } from '../../controllers/appController';
import { weightRange } from '../../controllers/entry/unitConversion';
import { texts } from '../../l10n/texts';
import { device } from '../../platform/device';
import { navigation } from '../../platform/navigation';
import { AssetImage } from '../../ui/assetImage';
import { CompactCheckbox } from '../../ui/compactCheckbox';
import { PageHeading } from '../../ui/pageHeading';
import { RaisedButton } from '../../ui/raisedButton';
import { WheelNumberPicker } from '../../ui/wheelNumberPicker';
import { useClockTick } from '../drinks/followClock';
import { MorvalindAppBar } from '../morvalindAppBar';
import { pickDayThenTime } from '../pickDayThenTime';
import { useController } from '../useController';
import { mealLine, pickedMealTime } from './mealTime';
import './home.css';

interface ChoiceBoxProps {
  picture: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** The picture of a check box: a label of it, so a tap toggles the box and the keyboard stops only once. */
function CheckBoxPicture({
  picture,
  checkboxId,
  chosen,
}: {
  picture: string;
  checkboxId: string;
  chosen: boolean;
}) {
  return (
    <label htmlFor={checkboxId} className="choice-box" data-chosen={chosen ? '' : undefined}>
      <AssetImage path={picture} alt="" className="choice-picture" />
    </label>
  );
}

// Its side and colours come from home.css, by the screen's size and brightness.
function ChoiceBox({ picture, label, chosen, onPress }: ChoiceBoxProps) {
  return (
    <button type="button" className="choice-box" aria-label={label} aria-pressed={chosen} onClick={onPress}>
      <AssetImage path={picture} alt="" className="choice-picture" />
    </button>
  );
}

function Question({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <h2 id={id} className="title-medium home-question">
      {children}
    </h2>
  );
}

const _sexWidget = observer(function _sexWidget({ controller }: { controller: AppController }) {
  return (
    <section className="home-group" aria-labelledby="sex-question">
      <Question id="sex-question">{texts().home.areYou}</Question>
      <div className="choice-row">
        <ChoiceBox
          picture="assets/images/homme.png"
          label={texts().home.man}
          chosen={controller.isMale}
          onPress={() => controller.changeSex(true)}
        />
        <ChoiceBox
          picture="assets/images/femme.png"
          label={texts().home.woman}
          chosen={!controller.isMale}
          onPress={() => controller.changeSex(false)}
        />
      </div>
    </section>
  );
});

const _probationaryWidget = observer(function _probationaryWidget({
  controller,
}: {
  controller: AppController;
}) {
  const label = texts().home.probationaryDrivingLicence;
  const checkboxId = useId();
  const toggle = () => controller.changeProbationary(!controller.isProbationary);
  return (
    <section className="home-group" aria-labelledby="licence-question">
      <Question id="licence-question">{texts().home.probationaryQuestion}</Question>
      <div className="choice-row probationary-row">
        <CompactCheckbox
          id={checkboxId}
          aria-label={label}
          checked={controller.isProbationary}
          onChange={toggle}
        />
        <CheckBoxPicture
          picture="assets/images/probatoire_oui.png"
          checkboxId={checkboxId}
          chosen={controller.isProbationary}
        />
      </div>
    </section>
  );
});

const WeightQuestion = observer(function WeightQuestion({ controller }: { controller: AppController }) {
  const unit = controller.weightUnit;
  const range = weightRange(unit);
  // A weight an earlier version stored under the wheel's end stays as it was until the user moves it.
  const min = Math.min(range.min, controller.weight);
  return (
    <section className="home-group" aria-labelledby="weight-question">
      <Question id="weight-question">{texts().home.whatIsYourWeightIn(unit)}</Question>
      <WheelNumberPicker
        min={min}
        max={range.max}
        value={controller.weight}
        onChange={(weight) => controller.changeWeight(weight)}
        aria-labelledby="weight-question"
      />
      <AssetImage
        path={device.isDark ? 'assets/images/balance_dark.png' : 'assets/images/balance.png'}
        alt=""
        className="balance-picture"
      />
    </section>
  );
});

async function _chooseMeal(controller: AppController): Promise<void> {
  const meal = await pickDayThenTime(() => controller.now());
  if (!meal) return;
  controller.changeMealHour(pickedMealTime(meal, controller.now()));
  controller.changeEat(true);
}

const _eatWidget = observer(function _eatWidget({ controller }: { controller: AppController }) {
  const label = texts().home.mealTime;
  return (
    <section className="home-group" aria-labelledby="meal-question">
      <Question id="meal-question">{texts().home.haveYouEaten}</Question>
      <div className="choice-row">
        <ChoiceBox
          picture="assets/images/manger_oui.png"
          label={texts().home.yes}
          chosen={controller.hasEaten === true}
          onPress={() => void _chooseMeal(controller)}
        />
        <ChoiceBox
          picture="assets/images/manger_non.png"
          label={texts().home.no}
          chosen={controller.hasEaten === false}
          onPress={() => {
            controller.changeEat(false);
            controller.changeMealHour(undefined);
          }}
        />
      </div>
      <p className="meal-line" data-testid="meal-line">
        {mealLine(
          label,
          controller.hasEaten,
          controller.mealTime,
          controller.today,
          device.locale,
          texts().clock,
        )}
      </p>
    </section>
  );
});

/** The first page: the four profile questions, then on to the drinks. */
export const HomePage = observer(function HomePage() {
  const controller = useController();
  useClockTick(controller);
  return (
    <div className="page home-page">
      <MorvalindAppBar />
      <main className="home-questions">
        <PageHeading hidden>{texts().home.data}</PageHeading>
        <_sexWidget controller={controller} />
        <_probationaryWidget controller={controller} />
        <WeightQuestion controller={controller} />
        <_eatWidget controller={controller} />
      </main>
      <div className="home-footer">
        <RaisedButton
          disabled={controller.hasEaten === undefined}
          onClick={() => {
            controller.followClock();
            navigation.push('DrinkFormPage');
          }}
        >
          {texts().home.whatDidYouDrink}
        </RaisedButton>
      </div>
    </div>
  );
});
