/**
 * The history of the sample vehicles: positions, events and commands, newest
 * first, times written without offset (UTC). The first vehicle of every fleet
 * holds a busy week (a position every 3 minutes, 3360 in all); the next ones a
 * quiet half day. A large generated fleet keeps history for its first
 * `VEHICLES_WITH_HISTORY` vehicles only, so that a reset stays quick. With
 * `longHistory` the first vehicle holds 30 days of a position every 90 s
 * instead (the render benchmarks' long windows). Everything is built
 * deterministically from the fleet.
 */
import { seededRandom } from './random';
import { serviceTime } from './time';
import type { Position, SampleDataOptions, ServiceTime, Vehicle } from './types';

/** One event of a vehicle: the position fields without `ReceiveTime`, a `Code` and the event text. */
export interface VehicleEventRecord extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  EventDesDescription: string;
}

/** One command sent to a vehicle: the position fields without `ReceiveTime`, a `Code` and its delivery status. */
export interface CommandRecord extends Omit<Position, 'ReceiveTime'> {
  Code: number;
  MessageStatusDesDescription: string;
}

export interface HistoryData {
  historyPositions: Position[];
  historyEvents: VehicleEventRecord[];
  historyCommands: CommandRecord[];
}

/** The busy vehicle's week: 7 days of a position every 3 minutes. */
export const BUSY_WEEK_POSITIONS = 7 * 24 * 20;
const BUSY_STEP_MINUTES = 3;
/** The long history: 30 days of a position every 90 s, 2880 of them in any 72 hours. */
export const LONG_HISTORY_POSITIONS = 30 * 24 * 40;
const LONG_STEP_MINUTES = 1.5;
const QUIET_POSITIONS = 24;
const QUIET_STEP_MINUTES = 30;
export const VEHICLES_WITH_HISTORY = 40;

export const EVENT_TEXTS = [
  'Ignição ligada',
  'Ignição desligada',
  'Excesso de velocidade',
  'Entrada em área',
  'Saída de área',
  'Movimento não autorizado',
  'Bateria baixa',
] as const;

export const COMMAND_STATUS_TEXTS = ['Confirmado', 'Enviado', 'Aguardando envio', 'Falha no envio'] as const;

/** The status of a command the service has just taken. */
export const NEW_COMMAND_STATUS = 'Aguardando envio';

const MINUTE = 60000;

function timeAt(ms: number): ServiceTime {
  return serviceTime(new Date(ms));
}

function seedOf(address: string): number {
  let h = 2166136261;
  for (const ch of address) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const round6 = (n: number) => Number(n.toFixed(6));
const round2 = (n: number) => Number(n.toFixed(2));

/**
 * A track ending at the vehicle's last position and time, newest first.
 * Driving and parked stretches of an hour or so alternate; while parked the
 * ignition is off and the speed 0.
 */
export function positionsOf(vehicle: Vehicle, count: number, stepMinutes: number): Position[] {
  const random = seededRandom(seedOf(vehicle.Address));
  const compact = vehicle.ActualBateryLevelGL200 !== null;
  const lastMs = Date.parse(`${vehicle.PositionTime1}Z`);
  const rows: Position[] = [];
  let lat = vehicle.Latitude1;
  let lng = vehicle.Longitude1;
  let driving = vehicle.VehicleIgnition1 === 1;
  let stretch = 10 + Math.floor(random() * 20);
  let battery = compact ? (vehicle.ActualBateryLevelGL200 ?? 100) : null;
  for (let i = 0; i < count; i++) {
    const fixMs = lastMs - i * stepMinutes * MINUTE;
    const velocity = driving ? 20 + Math.floor(random() * 70) : 0;
    rows.push({
      PositionTime: timeAt(fixMs),
      ReceiveTime: timeAt(fixMs + (5 + Math.floor(random() * 40)) * 1000),
      Latitude: round6(lat),
      Longitude: round6(lng),
      Velocity: velocity,
      VehicleIgnition: i === 0 ? vehicle.VehicleIgnition1 : driving ? 1 : 2,
      BatteryLevel: battery,
      Distance: round2(random() * 3),
      Reference: vehicle.Reference1,
      VehicleAddress: vehicle.Address,
    });
    // Walking back in time: the earlier fix lies a little away while driving.
    if (driving) {
      lat += (random() - 0.5) * 0.004;
      lng += (random() - 0.5) * 0.004;
    }
    if (battery !== null) battery = Math.min(100, battery + (random() < 0.05 ? 1 : 0));
    stretch -= 1;
    if (stretch <= 0) {
      driving = !driving;
      stretch = 10 + Math.floor(random() * 20);
    }
  }
  return rows;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Every `every`-th position of the track becomes an event or a command row. */
function rowsAlong<R>(track: Position[], every: number, make: (p: Position, n: number) => R): R[] {
  const out: R[] = [];
  for (let i = 0, n = 0; i < track.length; i += every, n++) out.push(make(track[i], n));
  return out;
}

function withoutReceiveTime(p: Position): Omit<Position, 'ReceiveTime'> {
  const { ReceiveTime: _received, ...rest } = p;
  return rest;
}

/** The history of a whole fleet; the first vehicle holds the busy week. */
export function createHistory(vehicles: readonly Vehicle[], opts: Pick<SampleDataOptions, 'longHistory'> = {}): HistoryData {
  const data: HistoryData = { historyPositions: [], historyEvents: [], historyCommands: [] };
  let eventCode = 50001;
  let commandCode = 80001;
  vehicles.slice(0, VEHICLES_WITH_HISTORY).forEach((vehicle, index) => {
    const busy = index === 0;
    const track = !busy
      ? positionsOf(vehicle, QUIET_POSITIONS, QUIET_STEP_MINUTES)
      : opts.longHistory
        ? positionsOf(vehicle, LONG_HISTORY_POSITIONS, LONG_STEP_MINUTES)
        : positionsOf(vehicle, BUSY_WEEK_POSITIONS, BUSY_STEP_MINUTES);
    const random = seededRandom(seedOf(vehicle.Address) ^ 0x5eed);
    data.historyPositions.push(...track);
    data.historyEvents.push(
      ...rowsAlong(track, busy ? 24 : 5, (p) => ({
        ...withoutReceiveTime(p),
        Code: eventCode++,
        EventDesDescription: pick(random, EVENT_TEXTS),
      })),
    );
    data.historyCommands.push(
      ...rowsAlong(track, busy ? 112 : 12, (p, n) => ({
        ...withoutReceiveTime(p),
        Code: commandCode++,
        // The newest command may still wait; older ones went through or failed.
        MessageStatusDesDescription: n === 0 ? pick(random, COMMAND_STATUS_TEXTS) : pick(random, COMMAND_STATUS_TEXTS.slice(0, 2)),
      })),
    );
  });
  return data;
}

/** The next free command `Code`. */
export function nextCommandCode(commands: readonly CommandRecord[]): number {
  return commands.reduce((max, c) => Math.max(max, c.Code), 80000) + 1;
}
