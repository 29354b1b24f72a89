import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function BusSeatPlanScreen() {
  return <RoutePlaceholder route="BusSeatPlan" />;
}
