import type { DataState } from '../../core/resources/data_state';
import type { UserEntity } from '../entities/user_entity';

export abstract class AuthRepo {
  /** Signs in and stores the session. */
  abstract loginUser(email: string, password: string): Promise<DataState<UserEntity>>;
  /** Whether the service accepts these credentials; the session and its record stay as they are. */
  abstract credentialsAccepted(email: string, password: string): Promise<DataState<boolean>>;
}
