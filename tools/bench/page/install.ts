import { BootstrapState } from '../../../src/bloc/bootstrap_state.ts';
import { dbHelper } from '../../../src/infra/db_helper.ts';
import { bootstrapBloc } from '../../../src/infra/service_locator.ts';
import { firstValue } from './first_event.ts';

/**
 * Time from `BootstrapBloc.start()` to the state `successful`. Start-up has already tested for
 * the files by then, so the worker and the pool are running, as here.
 */
export async function timedInstall(): Promise<number> {
  await dbHelper.databaseExisted();
  const bloc = bootstrapBloc();
  const finished = firstValue(
    bloc.state,
    (state) => state === BootstrapState.successful || state === BootstrapState.failed,
  );
  const start = performance.now();
  bloc.start();
  const state = await finished;
  if (state === BootstrapState.failed) throw new Error('The installation failed');
  return performance.now() - start;
}
