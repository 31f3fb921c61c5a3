export {
  WorkerClient,
  type Answered,
  type Asked,
  type AskOptions,
  type WorkerClientOptions,
  type WorkerPort,
} from './WorkerClient';
