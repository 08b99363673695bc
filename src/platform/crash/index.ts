export { MissingDsnError, type BeforeSend, type CrashEvent, type CrashOptions, type CrashReporter, type CrashScope } from './crash';
export { exposeCrashTestHook, sentryCrashReporter } from './sentry-crash';
export { FakeCrashReporter } from './fake-crash';
export { reportHandledError, setHandledErrorReporter, type HandledErrorReporter } from './handled-errors';
