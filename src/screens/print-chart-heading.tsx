import { useEffect, useState } from 'react';
import { usePrinter } from '../platform/platform-context';
import { useLessonInUse } from '../services/providers/hooks';
import { ColourKey } from './colour-key/colour-key';
import './print-chart-heading.css';

/** The chart's title: the lesson's name when one is in use, else the app's. */
export function chartTitle(lessonName: string | undefined): string {
  return lessonName ?? 'Ketterby phonograms';
}

/**
 * The top of the printed chart: its title, what the colours mean and the day it was printed. On
 * paper only: the screen has the strip and the menu's "Colours" card for these.
 */
export function PrintChartHeading() {
  const lesson = useLessonInUse();
  const printer = usePrinter();
  // Drawn once the app runs, never into the page built ahead of time, whose day has passed, and
  // taken again as the page goes to paper: a tab left open overnight prints today.
  const [today, setToday] = useState<Date | undefined>(undefined);
  useEffect(() => {
    setToday(new Date());
    return printer?.whenPrinting(() => setToday(new Date()));
  }, [printer]);
  if (today === undefined) return null;
  return (
    <header className="print-chart-heading">
      <h1 className="print-chart-title">{chartTitle(lesson?.name)}</h1>
      <p className="print-chart-date">
        {today.toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' })}
      </p>
      <ColourKey className="print-chart-key" />
    </header>
  );
}
