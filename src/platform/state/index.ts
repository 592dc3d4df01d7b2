export { Equatable, deepEquals } from './equatable';
export { Cubit, Bloc, type Listener } from './cubit';
export {
  BlocProvider,
  ValueProvider,
  ProviderScope,
  ProviderNotFoundError,
  useBloc,
  useBlocSelector,
  useBlocListener,
  useCubitSelector,
  useCubitListener,
  useProvided,
  useProviderReader,
  type ProviderReader,
} from './providers';
