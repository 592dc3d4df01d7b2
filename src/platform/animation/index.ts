export {
  AnimationController,
  CurvedAnimation,
  Tween,
  type Animation,
  type AnimationControllerOptions,
  type AnimationListener,
  type AnimationStatus,
  type AnimationStatusListener,
  type Lerp,
} from './animation';
export { Cubic, Curves, Interval, type Curve } from './curves';
export {
  FakeTicker,
  defaultTicker,
  onceAFrame,
  rafTicker,
  setDefaultTicker,
  type FrameCallback,
  type FrameCoalesced,
  type Ticker,
} from './ticker';
