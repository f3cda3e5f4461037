/*
 * Pins the set of chart standards, one detail for each of 22 health record types. Missing or null
 * details become the empty detail, so detailOf hands back a usable object even for types that have
 * none.
 */
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import { HealthRecordStandardDetail } from '@/models/dto/health_record_standard_detail';

describe('HealthRecordStandard', () => {
  it('reads an empty object as 22 empty details and writes them back', () => {
    const standard = HealthRecordStandard.fromJson({});
    expect(standard.equals(HealthRecordStandard.empty)).toBe(true);
    const json = standard.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(-2)).toEqual(['bmi', 'bmr']);
    expect(json.weight).toEqual({ chart_type: '', unit: '', min_y: 0, max_y: 0 });
  });

  it('reads each detail by itself; null gives the empty detail', () => {
    const standard = HealthRecordStandard.fromJson({
      bmi: null,
      weight: { unit: 'kg', min_y: 40 },
    });
    expect(standard.bmi.equals(HealthRecordStandardDetail.empty)).toBe(true);
    expect(standard.weight.toJson()).toEqual({ chart_type: '', unit: 'kg', min_y: 40, max_y: 0 });
    // Null is tolerated, but a value of the wrong kind, such as a text, throws.
    expect(() => HealthRecordStandard.fromJson({ steps: 'step' })).toThrow();
  });

  it('finds the detail of a type; height and unknown have none', () => {
    // The height detail is sent on purpose: it is ignored on reading, so the lookup below still
    // gives the empty detail and not the unit cm.
    const standard = HealthRecordStandard.fromJson({
      bmr: { unit: 'kcal' },
      height: { unit: 'cm' },
    });
    expect(standard.detailOf(HealthRecordType.bmr).unit).toBe('kcal');
    expect(
      standard.detailOf(HealthRecordType.height).equals(HealthRecordStandardDetail.empty),
    ).toBe(true);
    expect(standard.detailOf(HealthRecordType.unknown).unit).toBe('');
  });
});
