import type { RootState } from '../../store';
import type { Vehicle } from '../../store/vehicles';
import { stableItemsSelector } from './visibleVehicles';

const record = (code: number, extra: Record<string, unknown> = {}) =>
  ({ Code: code, Address: String(1000 + code), Name: `V${code}`, Latitude1: -22.9, Company: { Code: 101 }, ...extra }) as unknown as Vehicle;

const stateOf = (items: readonly Vehicle[]) => ({ vehicles: { items } }) as unknown as RootState;

describe('stableItemsSelector through the steps of a refresh', () => {
  it('keeps every record that says nothing new, and gives the new one where a step changes a vehicle', () => {
    const select = stableItemsSelector();
    // the list as the last refresh left it, with its place texts laid over
    const placed = [1, 2, 3].map((code) => record(code, { positionAddress: `Rua ${code}` }));
    const first = select(stateOf(placed));

    // a new refresh stores the service's records without the client's fields: nothing new
    const fresh = [1, 2, 3].map((code) => record(code));
    expect(select(stateOf(fresh))).toBe(first);

    // its next steps lay one record over the list at a time, the other records kept by the store
    const moved = record(2, { Latitude1: -23.1 });
    const step = [fresh[0], moved, fresh[2]];
    const afterMove = select(stateOf(step));
    expect(afterMove).not.toBe(first);
    expect(afterMove[0]).toBe(first[0]);
    expect(afterMove[1]).toBe(moved);
    expect(afterMove[2]).toBe(first[2]);

    // a record met before keeps what it was found to be, in whichever list it comes back
    const placedAgain = record(3, { positionAddress: 'Rua 3' });
    const next = select(stateOf([fresh[0], moved, placedAgain]));
    expect(next).toBe(afterMove);
    expect(select(stateOf([fresh[2], fresh[0], moved]))).toEqual([first[2], first[0], moved]);
  });

  it('lets a vehicle go and takes a new one in', () => {
    const select = stableItemsSelector();
    const first = select(stateOf([record(1), record(2)]));
    const added = record(4);
    const next = select(stateOf([record(2), added]));
    expect(next).toEqual([first[1], added]);
    expect(next[0]).toBe(first[1]);
    expect(next[1]).toBe(added);
  });
});
