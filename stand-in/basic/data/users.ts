import type { SignedInUser } from '../../core/handler';

/** A user of the sample data, as the sign-in service knows it. */
export interface StandInUser extends SignedInUser {
  password: string;
  userProduct_Id: number;
  /** The account set this user belongs to; signing in needs its code when `needsCode`. */
  userProductCode: string;
  needsCode: boolean;
  Mobile: string;
}

/** The users of the sample data: an administrator, a worker with a limited role, one of an account set. */
export function createUsers(): StandInUser[] {
  return [
    {
      user_Id: 1,
      userName: 'admin',
      password: 'admin123',
      userTrueName: '系统管理员',
      role_Id: 1,
      isAdministrator: true,
      userProduct_Id: 1,
      userProductCode: '',
      needsCode: false,
      Mobile: '13800000001',
    },
    {
      user_Id: 2,
      userName: 'worker',
      password: 'worker123',
      userTrueName: '张仓管',
      role_Id: 2,
      isAdministrator: false,
      userProduct_Id: 1,
      userProductCode: '',
      needsCode: false,
      Mobile: '13800000002',
    },
    {
      user_Id: 3,
      userName: 'branch',
      password: 'branch123',
      userTrueName: '李分仓',
      role_Id: 2,
      isAdministrator: false,
      userProduct_Id: 2,
      userProductCode: 'A002',
      needsCode: true,
      Mobile: '13800000003',
    },
  ];
}

export function sampleSignIn(userName: string): StandInUser {
  const user = createUsers().find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`no sample user ${userName}`);
  return user;
}
