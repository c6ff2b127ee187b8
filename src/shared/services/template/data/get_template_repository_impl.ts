/*
 * Puts the three steps of a label PDF behind one repository: the print body, the pre-signed
 * address made from it, and the download to a local path. Each method creates its own data source
 * and returns its promise directly, so no state is kept between steps.
 */
import type { QueryParams } from '../../../http/query';
import type { JsonMap } from '../../../json/json_reader';
import { DownloadFileDataSource } from '../../file_download/data/download_file_data_source';
import { GetTemplateRepository } from '../domain/get_template_repository';
import { GeneratePDFDataSource } from './generate_pdf_data_source';
import { PrintDataSource } from './print_data_source';

export class GetTemplateRepositoryImpl extends GetTemplateRepository {
  getPrint(query: QueryParams | undefined): Promise<JsonMap | undefined> {
    return new PrintDataSource().getPrint(query);
  }

  getPreSignedUrl(body: JsonMap): Promise<string | undefined> {
    return new GeneratePDFDataSource().generatePDF(body);
  }

  downloadTheFile(name: string, url: string): Promise<string | undefined> {
    return new DownloadFileDataSource().downloadTheFileToLocalPath(name, url);
  }
}
