/**
 * The tracking back end's records, by the fields the app reads or the back end sends. Values stay
 * `unknown`: the back end writes a flag as true, 1 or "S" and a number as text, so every read goes
 * through `isSet` or `fieldText`; naming the fields makes a misspelt one fail the typecheck.
 */

type Fields<Field extends string> = Partial<Record<Field, unknown>>;

/** The sign-in reply, kept whole as the signed-in user's profile. */
export type ProfileField =
  | 'success'
  | 'error'
  | 'errors'
  | 'token'
  | 'userId'
  | 'userName'
  | 'userEmail'
  | 'id_perfil'
  | 'id_organizacao'
  | 'app_indica'
  | 'web_assist'
  | 'command_app'
  | 'ancoragem_app'
  | 'logomarca'
  | 'canal_a0800'
  | 'telefone_a'
  | 'celular_a';
export type Profile = Fields<ProfileField>;

/** The customer's organization (`getOrganizationInfo`). */
export type CompanyField =
  | 'id'
  | 'razao_social'
  | 'end_logradouro'
  | 'end_numero'
  | 'end_bairro'
  | 'end_cidade'
  | 'end_cep'
  | 'link_acesso'
  | 'emails_notificacao'
  | 'telefone_a'
  | 'canal_0800';
export type Company = Fields<CompanyField>;

/** One vehicle of the fleet list (`getVehicles`). */
export type VehicleField =
  | 'id'
  | 'placa'
  | 'modelo'
  | 'fabricante'
  | 'entidade'
  | 'tipo'
  | 'id_equipamento'
  | 'ignicao'
  | 'sleep'
  | 'gps_signal'
  | 'gprs_connection'
  | 'bloqueio_visualizacao';
export type Vehicle = Fields<VehicleField>;

/** A vehicle's last position (`lastPositions`), with its unit's last command added by the worker. */
export type LastPositionField =
  | 'id_veiculo'
  | 'placa'
  | 'id_equipamento'
  | 'latitude'
  | 'longitude'
  | 'endereco_aproximado'
  | 'dh_comunicacao'
  | 'dh_gps'
  | 'ignicao'
  | 'sleep'
  | 'sinal_gps'
  | 'conexao_gprs'
  | 'velocidade'
  | 'horimetro'
  | 'odometro'
  | 'status_hardware'
  | 'temperature'
  | 'sentido'
  | 'modelo_equipamento'
  | 'ancorado'
  | 'status_retorno'
  | 'sigla';
export type LastPosition = Fields<LastPositionField>;

/** One position of the positions report (`getVehiclePositions`). */
export type PositionField =
  | 'dh_comunicacao'
  | 'dh_gps'
  | 'latitude'
  | 'longitude'
  | 'ignicao'
  | 'modo_sleep'
  | 'conexao_gprs'
  | 'sinal_gps'
  | 'velocidade'
  | 'endereco_proximo'
  | 'eqpt_serial'
  | 'odometro'
  | 'horimetro'
  | 'sentido';
export type Position = Fields<PositionField>;

/**
 * One stretch of the trips and stops report (`displacementAndStop`); `latitude` holds the start
 * point and `longitude` the end point, each as "latitude,longitude".
 */
export type TripField =
  | 'tipo'
  | 'data_inicio'
  | 'data_termino'
  | 'endereco_inicio'
  | 'endereco_final'
  | 'tempo_total'
  | 'tempo_segundos'
  | 'odometro_inicio'
  | 'odometro_final'
  | 'distancia'
  | 'velocidade_maxima'
  | 'latitude'
  | 'longitude';
export type Trip = Fields<TripField>;

/** One entry of a unit's output-command history (`infoComandSuntech`). */
export type CommandHistoryField =
  | 'id'
  | 'id_equipamento'
  | 'id_comando'
  | 'descricao_comando'
  | 'status_retorno'
  | 'retorno'
  | 'dh_envio'
  | 'dh_confirmacao'
  | 'usuario';
export type CommandHistoryEntry = Fields<CommandHistoryField>;

/** A customer organization as the staff tools list it (`filterOrganizations`). */
export type OrganizationField = 'id' | 'razao_social' | 'ativo' | 'telefone_a' | 'logomarca';
export type Organization = Fields<OrganizationField>;

/** A vehicle silent for 72 hours (`relatraso72h`). */
export type ReportVehicleField = 'entidade' | 'placa' | 'dh_insert' | 'gps_signal';
export type ReportVehicle = Fields<ReportVehicleField>;

/** A customer entity of an organization (`getEntities`). */
export type EntityField = 'id' | 'razao_social';
export type Entity = Fields<EntityField>;
