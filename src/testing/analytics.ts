import { resetAnalyticsForTests } from '../ads/analytics';
import { setAnalyticsChannel } from '../platform/analytics/analytics-channel';
import { RecordingAnalyticsChannel, type ChannelCall } from '../platform/analytics/recording-analytics-channel';

/**
 * Routes the app's analytics to a recording channel until `stopRecordingAnalytics`; the
 * analytics service exists for the test, whatever the platform.
 */
export function recordAnalytics(onCall?: (call: ChannelCall) => void): RecordingAnalyticsChannel {
  resetAnalyticsForTests({ service: true });
  const channel = new RecordingAnalyticsChannel(onCall);
  setAnalyticsChannel(channel);
  return channel;
}

export function stopRecordingAnalytics(): void {
  resetAnalyticsForTests();
  setAnalyticsChannel(null);
}
