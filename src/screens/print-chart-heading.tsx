import { useEffect, useRef, useState } from 'react';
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
  const date = useRef<HTMLParagraphElement>(null);
  // Drawn once the app runs, never into the page built ahead of time. The day is written as the
  // page goes to paper, so a tab left open overnight prints today; and only then, since the first
  // date formatted costs the page a long task.
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    setShown(true);
    return printer?.whenPrinting(() => {
      if (date.current !== null) date.current.textContent = printedDay(new Date());
    });
  }, [printer]);
  if (!isShown) return null;
  return (
    <header className="print-chart-heading">
      <h1 className="print-chart-title">{chartTitle(lesson?.name)}</h1>
      <p ref={date} className="print-chart-date" />
      <ColourKey className="print-chart-key" />
    </header>
  );
}

function printedDay(day: Date): string {
  return day.toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
}
