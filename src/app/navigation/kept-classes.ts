import { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { DonutItem } from '../../kit/models/donut-item';
import { LegendItem } from '../../kit/models/legend-item';
import { MapPosition } from '../../kit/models/map-position';
import { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { StackedBarItem } from '../../kit/models/stacked-bar-item';
import { StackedBarValue } from '../../kit/models/stacked-bar-value';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { MapResult } from '../../providers/telematics/models/map-result';

/**
 * The classes of data that page records hand on (a trip's map record, an alarm's card, a chart's items), by
 * the name the kept stack writes them under: a reload gives each its methods again. The names are ours, not the
 * build's, so a stack kept before a new build still reads.
 */
export const KEPT_CLASSES: Readonly<Record<string, abstract new (...args: never[]) => object>> = {
  MapResult,
  AlertCard,
  TripSampleMapItem,
  MapPosition,
  LegendItem,
  DonutItem,
  StackedBarItem,
  StackedBarValue,
  NavigationTabItem,
};
