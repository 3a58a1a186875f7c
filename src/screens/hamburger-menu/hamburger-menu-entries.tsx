/*
 * Lists the side menu's cards, from the tutorial to support, in one fixed sequence.
 */
import { CaseStateSetting } from './case-state/case-state-setting';
import { ColoursSetting } from './colours/colours-setting';
import { DarkModeSetting } from './dark-mode/dark-mode-setting';
import { FaqSetting } from './faq/faq-setting';
import { GroupsSetting } from './groups/groups-setting';
import { LessonsSetting } from './lessons/lessons-setting';
import { PracticeSetting } from './practice/practice-setting';
import { PrintChartSetting } from './print-chart/print-chart-setting';
import { SupportSetting } from './support/support-setting';
import { TileListStyleSetting } from './tile-list-style/tile-list-style-setting';
import { TileShapeSetting } from './tile-shape/tile-shape-setting';
import { TileSizeSetting } from './tile-size/tile-size-setting';
import { TutorialSetting } from './tutorial/tutorial-setting';
import { VoiceSetting } from './voice/voice-setting';

/** The entries, in the order the menu always lists them. */
export function MenuEntries() {
  // The order of these elements is the order on screen. The fragment adds no element of its own,
  // so the cards become siblings directly inside whatever renders this. They are given no props,
  // so an optional one such as the groups card's `ticker` stays undefined and is left to the
  // card's own handling.
  return (
    <>
      <TutorialSetting />
      <PracticeSetting />
      <DarkModeSetting />
      <CaseStateSetting />
      <TileListStyleSetting />
      <TileShapeSetting />
      <GroupsSetting />
      <LessonsSetting />
      <TileSizeSetting />
      <VoiceSetting />
      <PrintChartSetting />
      <ColoursSetting />
      <FaqSetting />
      <SupportSetting />
    </>
  );
}
