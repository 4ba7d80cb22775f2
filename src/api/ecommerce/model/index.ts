export * from './assistenza';
export * from './dati-veicolo';
export * from './verifica-vin-request';
