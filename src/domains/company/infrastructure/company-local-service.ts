/*
 * Keeps the farm and its three settings records in one local box, each under its own fixed key.
 * Getter and upsert of a record share the same key and adapter, which is what makes a written copy
 * readable again. Reads are synchronous and go through `read`, which turns an undecodable copy
 * into undefined; writes return the box's promise, so a caller has to await it to learn of a
 * failure.
 */
import { localStoreProvider, type Box } from '../../../core/infrastructure/local-store';
import { StoredRecordError, type RecordAdapter } from '../../../core/infrastructure/stored-record';
import { provider } from '../../../core/provider';
import { CompanyDtoAdapter, type CompanyDto } from './company-dto';
import {
  CompanyAgroModelParametersDtoAdapter,
  CompanyAutomationSettingsDTOAdapter,
  CompanyOperatingParametersDtoAdapter,
  type CompanyAgroModelParametersDto,
  type CompanyAutomationSettingsDTO,
  type CompanyOperatingParametersDto,
} from './company-settings-dto';

/**
 * These texts address copies already on the device: after a change of one, the copy under the old
 * key would no longer be looked up.
 */
const KEYS = {
  company: 'company',
  agro: 'agro_model_parameters',
  automation: 'company_automation_settings',
  operating: 'company_operating_parameters',
} as const;

/** The box "company": the last copy the back end sent of the farm and of each settings record. */
export class CompanyLocalService {
  constructor(private readonly box: Box) {}

  /** A record this build cannot read counts as none and stays in the box. */
  private read<T>(adapter: RecordAdapter<T>, key: string): T | undefined {
    try {
      return this.box.getAs(adapter, key);
    } catch (error) {
      // Only a decoding error counts as an absent record. Any other error is passed on, so a
      // failing store is not mistaken for an empty one.
      if (error instanceof StoredRecordError) return undefined;
      throw error;
    }
  }

  getCompany(): CompanyDto | undefined {
    return this.read(CompanyDtoAdapter, KEYS.company);
  }
  getCompanyAgroModelParameters(): CompanyAgroModelParametersDto | undefined {
    return this.read(CompanyAgroModelParametersDtoAdapter, KEYS.agro);
  }
  getCompanyAutomationSettings(): CompanyAutomationSettingsDTO | undefined {
    return this.read(CompanyAutomationSettingsDTOAdapter, KEYS.automation);
  }
  getCompanyOperatingParameters(): CompanyOperatingParametersDto | undefined {
    return this.read(CompanyOperatingParametersDtoAdapter, KEYS.operating);
  }

  upsertCompany(dto: CompanyDto): Promise<void> {
    return this.box.putAs(CompanyDtoAdapter, KEYS.company, dto);
  }
  upsertCompanyAgroModelParameters(dto: CompanyAgroModelParametersDto): Promise<void> {
    return this.box.putAs(CompanyAgroModelParametersDtoAdapter, KEYS.agro, dto);
  }
  upsertCompanyAutomationSettings(dto: CompanyAutomationSettingsDTO): Promise<void> {
    return this.box.putAs(CompanyAutomationSettingsDTOAdapter, KEYS.automation, dto);
  }
  upsertCompanyOperatingParameters(dto: CompanyOperatingParametersDto): Promise<void> {
    return this.box.putAs(CompanyOperatingParametersDtoAdapter, KEYS.operating, dto);
  }
}

/**
 * 'company' names the box here, while the equal text in `KEYS` names one record inside it; the
 * settings records live in this box too.
 */
export const companyLocalServiceProvider = provider(
  'companyLocalServiceProvider',
  (ref) => new CompanyLocalService(ref.watch(localStoreProvider).box('company')),
  { scope: 'session' },
);
