export { Logger, type Breadcrumb, type BreadcrumbSink, type LoggerOptions } from './Logger';
