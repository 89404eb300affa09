/*
 * Passes a change of the supplier's company info to the account repository, adding no check or
 * error handling, so the caller must deal with whatever state or rejection the repository's
 * promise brings.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { CompanyInfoChange } from '../entities/account_change';
import type { AccountRepo } from '../repository/account_repo';
import type { ChangeSupplierCompanyInfoParams } from './params/change_supplier_company_info_params';

export class ChangeSupplierCompanyInfoUsecase implements Usecase<DataState<CompanyInfoChange>, ChangeSupplierCompanyInfoParams> {
  constructor(private readonly repo: AccountRepo) {}

  call(params: ChangeSupplierCompanyInfoParams): Promise<DataState<CompanyInfoChange>> {
    return this.repo.changeSupplierCompanyInfo(params);
  }
}
