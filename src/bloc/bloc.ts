export { BootstrapBloc, BootstrapState } from './bootstrap_bloc.ts';
export { FavoritesBloc } from './favorites_bloc.ts';
export { HistoryBloc } from './history_bloc.ts';
export { SearchBloc } from './search_bloc.ts';
