/*
 * Runs the threshold service and the spinner together on a fake clock, judging the result by the
 * overlay in the document and by the spinner's counter, which must return to zero.
 */
import { TestBed } from '@angular/core/testing';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { SpinnerThreshold } from './spinner-threshold.service';
import { VelmoSpinnerComponent } from './velmo-spinner.component';

describe('the global spinner', () => {
  // Exactly one overlay counts as visible, so a duplicate would read as false.
  const visible = () => document.querySelectorAll('.my-loading-class').length === 1;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        VelmoSpinnerComponent,
        {
          provide: SERVICE_CONFIG,
          useValue: {
            serviceThresold: 500,
            spinnerLife: 1500,
            spinnerResources: ['assets/imgs/spinners/spinner1.gif'],
          },
        },
      ],
    });
  });
  // The overlay sits in the shared document, so one left behind would spoil the next test's count.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.my-loading-class').forEach((element) => element.remove());
  });

  it('takes its minimum time and pictures from the configuration', () => {
    const spinner = TestBed.inject(VelmoSpinnerComponent);
    expect(spinner.spinnerLife).toBe(1500);
    expect(spinner.spinnerResources).toEqual(['assets/imgs/spinners/spinner1.gif']);
  });

  it('stays hidden for work that ends within the threshold', () => {
    const end = TestBed.inject(SpinnerThreshold).begin();
    // Ending at 499 ms clears the timer before the spinner starts; the further 5000 ms show that
    // nothing appears late.
    vi.advanceTimersByTime(499);
    end();
    vi.advanceTimersByTime(5000);
    expect(visible()).toBe(false);
    expect(TestBed.inject(VelmoSpinnerComponent).spinnerCounter).toBe(0);
  });

  it('shows from the threshold on, for at least the minimum time, and counts each end once', () => {
    const threshold = TestBed.inject(SpinnerThreshold);
    const end = threshold.begin();
    vi.advanceTimersByTime(499);
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(200);
    end();
    // The second call returns at the `ended` flag, so the spinner is stopped once for its one
    // start.
    end();
    // Shown at 500 ms and ended at 700, the overlay must last its 1500 ms, until 2000: it is still
    // there at 1999.
    vi.advanceTimersByTime(1299);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
    expect(TestBed.inject(VelmoSpinnerComponent).spinnerCounter).toBe(0);
  });
});
