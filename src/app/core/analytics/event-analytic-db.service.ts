/** Local store of analytics records; records are never kept, so every operation does nothing. */
export class EventAnalyticDBService {
  initDB(): void {}
  add(_record?: unknown): void {}
  update(_record?: unknown): void {}
  delete(_record?: unknown): void {}
  getAll(): void {}
}
