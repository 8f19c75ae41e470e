import type { DateTime } from '../../../data/models/DateTime';
import type { League } from '../../../data/models/League';
import type { BroadcastStream } from '../../../helpers/BroadcastStream';

export interface PredictViewProps {
  playDates: readonly DateTime[];
  userId?: number;
  teamName?: string;
  joinLeagueController?: BroadcastStream<number>;
  league?: League;
  onError: (serverError: boolean, timedOut: boolean) => void;
}

// Placeholder until the prediction tab lands.
export function PredictView(_props: PredictViewProps) {
  return null;
}
