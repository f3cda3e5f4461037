/*
 * Checks that a health data source writes its three texts unchanged; it compares the JSON text
 * because an object comparison would not notice a changed key order.
 */
import { HealthDataSource } from '@/models/dto/health_data_source';

describe('HealthDataSource', () => {
  it('writes its three values unconverted under their keys, in field order', () => {
    const source = HealthDataSource.create({
      sourceId: 'com.example.watch',
      sourceName: '腕時計',
      dataName: 'steps',
    });
    const json = JSON.stringify(source.toJson());
    expect(json).toBe(
      '{"source_id":"com.example.watch","source_name":"腕時計","data_name":"steps"}',
    );
  });
});
