/// <reference lib="webworker" />
import { ngramLookup, ngramSide, type NgramSide } from '../ngram_floor.ts';
import type { FloorAnswer, FloorRequest } from './floor_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

/**
 * Empty until the first build request; a lookup before that answers with no words.
 */
let sides: NgramSide[] = [];

self.onmessage = (event: MessageEvent<FloorRequest>) => {
  const request = event.data;
  if (request.type === 'build')
    sides = [ngramSide(request.headwords.de), ngramSide(request.headwords.vi)];
  // A build is answered too, with an empty list, which tells the sender the index is ready.
  const answer: FloorAnswer = {
    words: request.type === 'lookup' ? ngramLookup(sides, request.text) : [],
  };
  self.postMessage(answer);
};
