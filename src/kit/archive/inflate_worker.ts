/// <reference lib="webworker" />
// A worker that inflates archive entries for whoever holds one of its lanes.
import { serveInflateLane } from './inflate_service.ts';
import type { InflateLane } from './inflate_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<InflateLane>) => serveInflateLane(event.data.lane);
