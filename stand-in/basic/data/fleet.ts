/**
 * The fleet: the trucks and their drivers, master data of the transport side. The transport documents
 * list them, and truck loading picks a truck and one of its drivers.
 */

/** A driver of the transport side; `sex` and `licenseType` as the transport system keeps them (texts). */
export interface Driver {
  driver_Id: number;
  driverName: string;
  mobile: string;
  sex: string | number | null;
  licenseType: string | number | null;
  licenseNo: string;
  termofvalidity: string | null;
  driveStatusText: string;
  truckNo: string;
  /** The trucks the driver drives, by vehicle code. */
  vehicleCodes: string[];
  remark: string;
  createDate: string | null;
}

export const DRIVERS: Driver[] = [
  {
    driver_Id: 1,
    driverName: '王建国',
    mobile: '13800001111',
    sex: '0',
    licenseType: '5',
    licenseNo: '310101198001011234',
    termofvalidity: '2028-05-01T00:00:00',
    driveStatusText: '空闲',
    truckNo: '沪A12345',
    vehicleCodes: ['CL001', 'CL003'],
    remark: '',
    createDate: '2025-01-10T09:00:00',
  },
  {
    driver_Id: 2,
    driverName: '李秀英',
    mobile: '13800002222',
    sex: '1',
    licenseType: 4,
    licenseNo: '110101198505052345',
    termofvalidity: null,
    driveStatusText: '忙碌',
    truckNo: '京B67890',
    vehicleCodes: ['CL002'],
    remark: '夜班',
    createDate: '2025-02-15T09:00:00',
  },
  {
    driver_Id: 3,
    driverName: '张大伟',
    mobile: '13800003333',
    sex: 0,
    licenseType: '9',
    licenseNo: '440101199002023456',
    termofvalidity: '2026-12-31T00:00:00',
    driveStatusText: '其他',
    truckNo: '',
    vehicleCodes: ['CL001', 'CL003'],
    remark: '',
    createDate: null,
  },
];

/** A truck as the vehicle list (`Base_Vehicle`) and the truck table (`Base_TruckInfo`) keep it. */
export interface Truck {
  vehicle_Id: number;
  truck_Id: number;
  truckNo: string;
  /** The code the transport system knows the truck by. */
  vehicleCode: string;
  truckType: string;
  TruckStatusText: string;
  driverName: string;
  loadWeight: number;
  loadCube: number;
  createDate: string | null;
}

export const TRUCKS: Truck[] = [
  {
    vehicle_Id: 1,
    truck_Id: 11,
    truckNo: '沪A12345',
    vehicleCode: 'CL001',
    truckType: '厢式货车',
    TruckStatusText: '空闲',
    driverName: '王建国',
    loadWeight: 5,
    loadCube: 30,
    createDate: '2025-01-10T09:00:00',
  },
  {
    vehicle_Id: 2,
    truck_Id: 12,
    truckNo: '京B67890',
    vehicleCode: 'CL002',
    truckType: '冷藏车',
    TruckStatusText: '运送中',
    driverName: '李秀英',
    loadWeight: 8,
    loadCube: 40,
    createDate: '2025-02-15T09:00:00',
  },
  {
    vehicle_Id: 3,
    truck_Id: 13,
    truckNo: '沪C24680',
    vehicleCode: 'CL003',
    truckType: '平板车',
    TruckStatusText: '其它',
    driverName: '',
    loadWeight: 10,
    loadCube: 0,
    createDate: null,
  },
];
