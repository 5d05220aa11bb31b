/*
 * Checks the replay's two parts without rendering anything: the clock that turns elapsed time into
 * a fractional position index, and the route functions that turn such an index into lines, a
 * marker and a time. The clock tests run on fake timers, whose advance moves `Date.now` as well,
 * so each tick measures the time the test let pass. The route tests need no timers and pass the
 * index in directly.
 */
import { dayTimeline } from '../../../components/history/timeline';
import { at, crossingMidnight, gpsLoss } from '../../../components/history/__tests__/fixtures';
import { replayClock, TICK_MS, type ReplaySpeed, type ReplayState } from '../replayClock';
import { lastStep, replayPlace, replayRoute, settledRuns } from '../replayRoute';

describe("the replay's clock", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2019, 9, 9, 10, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The default of 1000 positions keeps the end of the day out of reach: the longest run at 16×
  // passes 96. `seen` gathers each state reported through `onChange`.
  function clock(last = 1000) {
    const seen: ReplayState[] = [];
    const made = replayClock(last, (state) => seen.push(state));
    return { made, seen };
  }

  it.each<[ReplaySpeed, number]>([
    [1, 2],
    [4, 8],
    [16, 32],
  ])('at %s× passes %s positions a second', (speed, perSecond) => {
    const { made } = clock();
    made.setSpeed(speed);
    made.play();
    // 3000 ms is exactly 75 ticks of 40 ms, so no time is left uncounted when the progress is
    // read.
    jest.advanceTimersByTime(3000);
    expect(made.state.progress).toBeCloseTo(3 * perSecond);
    expect(made.state.isPlaying).toBe(true);
  });

  it('stands still while paused and goes on from there', () => {
    const { made } = clock();
    made.play();
    // Paused between two ticks: the time since the last one counts too.
    jest.advanceTimersByTime(1010);
    made.pause();
    jest.advanceTimersByTime(5000);
    expect(made.state).toMatchObject({ isPlaying: false, speed: 1 });
    // 25 ticks bring the progress to 2 at 1000 ms, and the tick inside `pause` adds the last 10
    // ms: 1.01 s × 2 = 2.02. The 5 paused seconds add nothing.
    expect(made.state.progress).toBeCloseTo(2.02);
    expect(jest.getTimerCount()).toBe(0);
    made.play();
    // A whole number of ticks, since progress read while playing is only as fresh as the last
    // tick: 13 × 40 = 520 ms adds 1.04.
    jest.advanceTimersByTime(13 * TICK_MS);
    expect(made.state.progress).toBeCloseTo(2.02 + (2 * 13 * TICK_MS) / 1000);
  });

  it('counts the time before a change of speed at the old speed', () => {
    const { made } = clock();
    made.play();
    jest.advanceTimersByTime(500);
    // The last tick fell at 480 ms; `setSpeed` counts the other 20 ms at 1× before it changes the
    // speed, which makes the first half second exactly 1 position.
    made.setSpeed(16);
    // The interval is not restarted by the change of speed, so a tick still falls at 1000 ms and
    // closes the second half: 0.5 s × 32 = 16.
    jest.advanceTimersByTime(500);
    expect(made.state.progress).toBeCloseTo(1 + 16);
  });

  it('catches up after a late tick instead of slowing the day down', () => {
    const { made } = clock();
    made.play();
    // The thread was busy for a second: the next tick sees the whole second.
    jest.setSystemTime(Date.now() + 1000);
    // Setting the system time runs no timers, so this single tick measures 1040 ms and adds 2.08
    // positions.
    jest.advanceTimersByTime(TICK_MS);
    expect(made.state.progress).toBeCloseTo(2 + (2 * TICK_MS) / 1000);
  });

  it('stops on the last position, and plays the day over from the start', () => {
    const { made, seen } = clock(10);
    made.setSpeed(4);
    made.play();
    // At 4× a tick passes 0.32 positions: the 31st reaches 9.92, and the 32nd would reach 10.24
    // but is held at 10 and clears the interval.
    jest.advanceTimersByTime(5000);
    expect(made.state).toEqual({ progress: 10, isPlaying: false, speed: 4 });
    expect(jest.getTimerCount()).toBe(0);
    // The end is reported once, because the tick sets the last progress and `isPlaying: false` in
    // the same change.
    expect(seen.filter((s) => s.progress === 10)).toHaveLength(1);
    made.play();
    expect(made.state.progress).toBe(0);
    expect(made.state.isPlaying).toBe(true);
  });

  it('moves to where the slider is put, within the day, and plays on from there', () => {
    const { made } = clock(100);
    made.play();
    jest.advanceTimersByTime(1000);
    // Seeking also restarts the measured time, so the second that follows adds 2 to 60 and nothing
    // from before the jump.
    made.seek(60);
    jest.advanceTimersByTime(1000);
    expect(made.state.progress).toBeCloseTo(62);
    made.seek(500);
    expect(made.state.progress).toBe(100);
    made.seek(-3);
    expect(made.state.progress).toBe(0);
  });

  it('does not play a day of one position, and stops its timer when disposed', () => {
    expect(clock(0).made.play()).toBeUndefined();
    // With `last` at 0, `play` returns before it starts an interval.
    expect(jest.getTimerCount()).toBe(0);
    const { made } = clock();
    made.play();
    made.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the replay's route", () => {
  it('passes only the positions with a place, oldest first, coloured by stretch', () => {
    // A moment without a point makes no step, so 10:01 and 10:04 become neighbours and one stretch
    // joins them: four steps, three bands.
    const route = replayRoute(dayTimeline(gpsLoss));
    expect(route.steps.map((s) => s.clock)).toEqual([
      '10:00:00',
      '10:01:00',
      '10:04:00',
      '10:05:00',
    ]);
    expect(route.bands).toEqual(['medium', 'medium', 'medium']);
    expect(lastStep(route)).toBe(3);
  });

  it('joins the stretches behind the marker into one line per band, without gaps', () => {
    const route = replayRoute(dayTimeline(crossingMidnight));
    // 62→35 medium, 35→0 slow, 0→0 slow, 0→85 fast, 85→0 fast.
    expect(route.bands).toEqual(['medium', 'slow', 'slow', 'fast', 'fast']);
    // 4.5 is floored to 4: the stretches 0 to 3 are drawn, and the second fast one, still under
    // the marker, is left out. The two slow stretches share their middle point, hence 3 points.
    const runs = settledRuns(route, 4.5);
    expect(runs.map((r) => [r.band, r.points.length])).toEqual([
      ['medium', 2],
      ['slow', 3],
      ['fast', 2],
    ]);
    expect(runs[1].points[0]).toEqual(runs[0].points[1]);
    expect(settledRuns(route, 0)).toEqual([]);
    // 99 is held to the last index, 5. The fifth stretch is fast like the fourth and lengthens its
    // run, so there are still 3 runs.
    expect(settledRuns(route, 99)).toHaveLength(3);
  });

  it('puts the marker between two positions with its time, and the last passed speed', () => {
    const day = [
      at('10:00:00', 20, true, { latitude: '-23.500000', longitude: '-46.600000' }),
      at('10:01:00', 90, true, { latitude: '-23.500000', longitude: '-46.500000' }),
    ];
    const route = replayRoute(dayTimeline(day));
    // A quarter of the way: 0.25 × 0.1 degrees of longitude and 0.25 × 60 s. The speed is not
    // interpolated and stays at the 20 of the position behind.
    const place = replayPlace(route, 0.25)!;
    expect(place.point.latitude).toBeCloseTo(-23.5);
    expect(place.point.longitude).toBeCloseTo(-46.575);
    expect(place.clock).toBe('10:00:15');
    expect(place.speed).toBe(20);
    expect(place.head).toEqual({ band: 'fast', points: [route.steps[0].point, place.point] });
    // On the last position there is no next step to interpolate towards, so the place is the step
    // itself and no partial stretch is drawn.
    expect(replayPlace(route, 1)).toMatchObject({ clock: '10:01:00', speed: 90, head: null });
    expect(replayPlace(replayRoute([]), 0)).toBeNull();
  });
});
