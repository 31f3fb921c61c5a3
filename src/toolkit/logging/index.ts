export { Logger, type DebugLog, type Breadcrumb, type BreadcrumbSink, type LoggerOptions } from './Logger';
