/*
 * Checks which failed position reads lead to a high-accuracy request and what uses that request
 * up. The geolocation fake rejects with one chosen code, the accuracy fake counts the requests,
 * and the reads are called directly, without starting the five-second interval.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeLocationAccuracy } from '../../platform/location-accuracy/location-accuracy.fake';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { HomePositionPoll } from './home-position-poll';

function setUp(accuracy: Partial<FakeLocationAccuracy>, code: number) {
  const geolocation = new FakeGeolocation();
  vi.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue({ code, message: 'no fix' });
  const locationAccuracy = Object.assign(new FakeLocationAccuracy(), accuracy);
  TestBed.configureTestingModule({
    providers: [provideFakePlatform({ geolocation, locationAccuracy }), HomePositionPoll],
  });
  return { poll: TestBed.inject(HomePositionPoll), locationAccuracy };
}

async function failedReads(poll: HomePositionPoll, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await poll.readPosition();
    // `readPosition` does not wait for the accuracy request it starts. This turn lets the request
    // settle; otherwise the next read could find it still pending and skip its own.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('the high-accuracy request of the position poll', () => {
  // After the name, a row holds the error code, the fake's settings, the expected requests and
  // whether the poll may still ask. A refusal uses the request up just as a yes does; code 1
  // returns before asking.
  it.each([
    ['position unavailable, the user agrees', 2, { requestable: true }, 1, false],
    ['a time-out, the user refuses', 3, { requestable: true, answer: 'refused' as const }, 1, false],
    ['a system that cannot ask now', 2, { requestable: false }, 0, true],
    ['a refused position', 1, { requestable: true }, 0, true],
  ])('after %s asks %i time(s) in three failed reads', async (_case, code, accuracy, requests, canStillAsk) => {
    const { poll, locationAccuracy } = setUp(accuracy, code);
    await failedReads(poll, 3);
    expect(locationAccuracy.requests).toBe(requests);
    expect(poll.canRequestLocationAccuracy).toBe(canStillAsk);
  });

  it('may ask once more when the user asks for the position that is not available', async () => {
    const { poll, locationAccuracy } = setUp({ requestable: true }, 2);
    await failedReads(poll, 1);
    // Allows a request again and starts a read of its own, so the total becomes 1 + 1 = 2 and the
    // reads below add none.
    poll.onCurrentPosNotAvailable(true);
    await failedReads(poll, 2);
    expect(locationAccuracy.requests).toBe(2);
  });
});
